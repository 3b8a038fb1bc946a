import { withoutAnimationFallbackNotice } from './animationFallbackNotice';

const NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing. ' +
  'Falling back to JS-based animation. To resolve this, add `RCTAnimation` module to this app, or remove `useNativeDriver`.';

describe('console warnings in the browser', () => {
  it.each<[string, unknown[], boolean]>([
    ["react-native-web's notice of the script animation", [NOTICE], false],
    ['another warning of Animated', ['Animated: `useNativeDriver` was not specified.'], true],
    ['a warning of the app', ['Toast.hide expected a `RootSiblings` instance'], true],
    ['the notice as a later argument', ['Warning:', NOTICE], true],
    ['a warning without text', [new Error('boom')], true],
  ])('%s', (_case, args, passes) => {
    const warn = jest.fn();
    withoutAnimationFallbackNotice(warn)(...args);
    expect(warn.mock.calls).toEqual(passes ? [args] : []);
  });
});
