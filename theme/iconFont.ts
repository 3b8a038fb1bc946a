// The one icon font the app ships: the selection list's icons. Only the list imports it, so it loads
// with the list.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
