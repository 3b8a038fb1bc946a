// The app's stacks on Android: React Navigation's native stack.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
