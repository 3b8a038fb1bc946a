/** Android presses a focused row on Space or Enter by itself: nothing to add. */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
