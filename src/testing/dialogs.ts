import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, TouchableWithoutFeedback } from 'react-native';

type Drawn = ReturnType<typeof screen.getByText>;

/** The dialogs on screen, as React Native's modals that are shown: one sliding out is still there. */
export const shownDialogs = (): Drawn[] =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true);

/** The one dialog on screen. */
export function shownDialog(): Drawn {
  const shown = shownDialogs();
  if (shown.length !== 1) throw new Error(`${shown.length} dialogs are shown`);
  return shown[0]!;
}

/** Waits until no dialog is left on screen: a closed one first slides out. */
export const dialogsGone = () => waitFor(() => expect(shownDialogs().length).toBe(0));

/** A tap on the dimmed area around the dialog. */
export const tapOutside = (dialog: Drawn = shownDialog()) =>
  fireEvent.press(within(dialog).UNSAFE_getByType(TouchableWithoutFeedback));

/** The system back action while the dialog shows. */
export const pressBack = (dialog: Drawn = shownDialog()) => fireEvent(dialog, 'requestClose');
