import type { FocusTarget } from './focusTarget';

/** Moves the page's focus to the element, which the browser scrolls into view. */
export function moveFocus(target: FocusTarget | null): void {
  // react-native-web hands out the element itself as a view's instance.
  (target as unknown as HTMLElement | null)?.focus();
}
