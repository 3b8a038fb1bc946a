import type { FocusTarget } from '@/components/focusTarget';

/**
 * Moves the page's focus into the screen that has come to the top of a stack: back onto the element
 * that had it when another screen covered this one, while that element is still in the screen, or
 * else onto the screen itself. Nothing scrolls for it.
 */
export function focusScene(scene: FocusTarget | null, lastFocused: unknown): void {
  // react-native-web hands out the element itself as a view's instance.
  const element = scene as unknown as HTMLElement | null;
  if (!element) return;
  const within =
    lastFocused instanceof HTMLElement && lastFocused.isConnected && element.contains(lastFocused);
  (within ? lastFocused : element).focus({ preventScroll: true });
}
