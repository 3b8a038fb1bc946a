// The app's stacks in the browser: the light stack on React Navigation's stack router, lighter to
// start than the native stack, which draws the same in a browser with more machinery.
export { createLightStackNavigator as createAppStackNavigator } from './createLightStackNavigator';
