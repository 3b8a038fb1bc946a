import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusTarget } from './focusTarget';

/** Moves the screen reader's focus to the view. */
export function moveFocus(target: FocusTarget | null): void {
  const handle = target === null ? null : findNodeHandle(target);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}
