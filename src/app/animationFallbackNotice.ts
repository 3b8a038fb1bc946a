/**
 * react-native-web's notice that an animation asked for the native driver, which browsers lack, and
 * runs in script instead. The toast library asks for it in code of its own that takes no option; the
 * script animation is what the browser build wants, so the notice says nothing worth a console line.
 */
const NOTICE_START =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

export function isAnimationFallbackNotice(args: readonly unknown[]): boolean {
  const [first] = args;
  return typeof first === 'string' && first.startsWith(NOTICE_START);
}

/** Console warnings pass through, all but that notice. */
export function withoutAnimationFallbackNotice(
  warn: (...args: unknown[]) => void,
): (...args: unknown[]) => void {
  return (...args) => {
    if (!isAnimationFallbackNotice(args)) warn(...args);
  };
}
