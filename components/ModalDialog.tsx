import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { DIALOG_NATIVE_DRIVER } from './dialogAnimation';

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

/** The modal dialog of every screen: a tap outside it and the back action both close it. */
export function ModalDialog({
  visible,
  onClose,
  onShow,
  children,
  style,
  accessibilityLabel,
  testID,
}: DialogProps) {
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onModalShow={onShow}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      useNativeDriver={DIALOG_NATIVE_DRIVER}
      hideModalContentWhileAnimating
    >
      {children}
    </Modal>
  );
}
