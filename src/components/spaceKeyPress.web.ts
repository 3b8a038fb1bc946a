interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The key props that let Space choose a focused radio row, as it does a radio button of the page;
 * react-native-web presses on Enter only for rows that are not buttons.
 */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
