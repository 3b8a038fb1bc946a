import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, useAnimatedValue } from 'react-native';

import { DIALOG_NATIVE_DRIVER } from './dialogAnimation';

/** How long the dialog takes to slide in, or out, in milliseconds. */
export const DIALOG_SLIDE_MS = 300;
/** The CSS "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

interface DialogSlide {
  /** Whether the dialog is drawn: from the moment it is asked for until it has slid out. */
  onScreen: boolean;
  /** 0 while the dialog is out of view below the screen, 1 once it is in place. */
  progress: Animated.Value;
}

/**
 * The dialog's coming and going: shown, it slides in over DIALOG_SLIDE_MS on the "ease" curve and
 * then calls `onShown`; hidden, it slides out the same way and is no longer drawn. A change while it
 * slides turns it back from where it is.
 */
export function useDialogSlide(visible: boolean, onShown: () => void): DialogSlide {
  const [onScreen, setOnScreen] = useState(visible);
  if (visible && !onScreen) setOnScreen(true);
  const progress = useAnimatedValue(0);
  const slidIn = useEffectEvent(onShown);

  useEffect(() => {
    if (!onScreen) return undefined;
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DIALOG_SLIDE_MS,
      easing: EASE,
      useNativeDriver: DIALOG_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (!finished) return;
      if (visible) slidIn();
      else setOnScreen(false);
    });
    return () => slide.stop();
  }, [visible, onScreen, progress]);

  return { onScreen, progress };
}
