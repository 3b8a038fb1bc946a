import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

export interface DialogProps {
  visible: boolean;
  /** Called for a tap on the dimmed area around the dialog and for the system back action. */
  onClose(): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The dialog's name for assistive technology, usually its title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The modal dialog of every screen: a tap outside it and the back action both close it. */
export function ModalDialog({ visible, onClose, children, style, accessibilityLabel, testID }: DialogProps) {
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      {children}
    </Modal>
  );
}
