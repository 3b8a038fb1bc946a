// The one icon font the app ships: the selection list's icons and the rating stars. Only they import
// it, so it loads with the first of them.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
