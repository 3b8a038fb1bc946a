// On a phone the pager's frame is a plain View: a touch-action is the browser's.
export { View as SwipeArea } from 'react-native';
