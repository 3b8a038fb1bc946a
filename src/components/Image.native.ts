// The app's pictures on Android: React Native's own image.
export { Image } from 'react-native';
