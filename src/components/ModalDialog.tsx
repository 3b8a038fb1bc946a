import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogSlide } from './useDialogSlide';

export interface DialogProps {
  visible: boolean;
  /** Called for a tap on the dimmed area around the dialog and for the system back action. */
  onClose(): void;
  /** Called once the dialog has come into view. */
  onShow?(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The dialog's name for assistive technology, usually its title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** How far the dimmed area behind an open dialog darkens the screen. */
const BACKDROP_OPACITY = 0.7;
/** The dialog's margin on every side, as a share of the window's width. */
const MARGIN_SHARE = 0.05;

/**
 * The modal dialog of every screen: it slides up from below the screen over a backdrop that darkens
 * with it, and slides back down as the backdrop clears, drawn until it has slid out. A tap on the
 * backdrop and the back action both ask its screen to close it.
 */
export function ModalDialog({
  visible,
  onClose,
  onShow,
  children,
  style,
  accessibilityLabel,
  testID,
}: DialogProps) {
  const { width, height } = useWindowDimensions();
  const { onScreen, progress } = useDialogSlide(visible, () => onShow?.());
  const { dimming, rise } = useMemo(
    () => ({
      dimming: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
      rise: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    }),
    [progress, height],
  );

  return (
    <Modal
      transparent
      visible={onScreen}
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <TouchableWithoutFeedback onPress={onClose}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dimming }]} />
      </TouchableWithoutFeedback>
      <Animated.View
        accessibilityLabel={accessibilityLabel}
        style={[
          { margin: width * MARGIN_SHARE },
          styles.content,
          style,
          { transform: [{ translateY: rise }] },
        ]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  // Taps beside the dialog's own content reach the backdrop.
  content: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
});
