/**
 * Browsers have no native animation driver: asked for one, react-native-web falls back to script
 * animation and says so in the page's console.
 */
export const DIALOG_NATIVE_DRIVER = false;
