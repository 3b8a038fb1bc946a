// jest.mock factories run before imports are bound, so they load modules with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Google sign-in's own mock of its native module sits behind the package's exports map.
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// The web view's native module does not exist under Jest: it stands as a plain view with its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
