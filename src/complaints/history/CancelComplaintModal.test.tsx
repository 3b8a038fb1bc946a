import { fireEvent, screen, within } from '@testing-library/react-native';

import { deviceDateTimeText } from '@domain/deviceDateTime';
import { complaintPath, parseStoredDocumentPath } from '@domain/paths';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { dialogsGone, pressBack, shownDialog, shownDialogs, tapOutside } from '@/testing/dialogs';
import { complaintRecord, openHistory, residentWith, settle, titlesInOrder } from './historyTestBed';

// Lets the accordion's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const at = (day: number) => deviceDateTimeText(new Date(2026, 11, day, 12, 0));
const CANCELLED = { message: 'Your complaint has been cancelled!', options: ACTION_TOAST };

const dialogButton = (name: string) => within(shownDialog()).getByRole('button', { name });

function openCancellation(title: string) {
  fireEvent.press(screen.getByText(title));
  fireEvent.press(
    within(screen.getByTestId('complaint-body')).getByRole('button', { name: 'Cancel Complaint' }),
  );
}

describe('cancelling a complaint', () => {
  it('asks first, with its texts', async () => {
    await openHistory(await residentWith({ fan: complaintRecord() }));
    openCancellation('Regulator');
    expect(shownDialogs().length).toBe(1);
    const dialog = within(shownDialog());
    expect(dialog.getByText('But we are still working on this problem.')).toBeTruthy();
    expect(dialog.getByText('Are you sure?')).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Nope, still need help' })).toBeTruthy();
  });

  it('deletes the record on "Yes! I got this", busy until the backend agreed, then closes and toasts', async () => {
    const services = await residentWith({
      fan: complaintRecord({ complaintDescription: 'Slow', lastUpdate: at(3) }),
      tap: complaintRecord({ complaintDescription: 'Shower', lastUpdate: at(2) }),
    });
    await openHistory(services);
    const deletion = services.backend.control.hold('deleteDocument');
    openCancellation('Shower');
    fireEvent.press(dialogButton('Yes! I got this'));
    await settle();
    const busy = within(shownDialog()).getByRole('button', { name: /Cancelling\.\.\./ });
    expect(busy.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(busy);
    await settle();
    expect(deletion.pending).toBe(1);
    expect(services.toasts).toEqual([]);
    deletion.release();
    await dialogsGone();
    await settle();
    expect(services.backend.peek(complaintPath('tap'))).toBeUndefined();
    expect(services.backend.peek(complaintPath('fan'))).toBeDefined();
    expect(services.toasts).toEqual([CANCELLED]);
    expect(titlesInOrder(['Slow', 'Shower'])).toEqual(['Slow']);
    expect(screen.getByText('We are working on your problems')).toBeTruthy();
  });

  it('shows that life must be good once the only complaint is cancelled', async () => {
    const services = await residentWith({ fan: complaintRecord() });
    await openHistory(services);
    openCancellation('Regulator');
    fireEvent.press(dialogButton('Yes! I got this'));
    await settle();
    expect(screen.getByText('Your life must be good')).toBeTruthy();
    expect(screen.queryByText('Regulator')).toBeNull();
  });

  it('shows a refusal and stays open, and the complaint stays', async () => {
    const services = await residentWith({ fan: complaintRecord() });
    await openHistory(services);
    services.backend.control.fail('deleteDocument', 'Permission denied', { code: 'permission-denied' });
    openCancellation('Regulator');
    fireEvent.press(dialogButton('Yes! I got this'));
    await settle();
    expect(services.alerts).toEqual([{ title: 'Permission denied' }]);
    expect(services.toasts).toEqual([]);
    expect(shownDialogs()).toHaveLength(1);
    expect(services.backend.peek(complaintPath('fan'))).toEqual(complaintRecord());
    expect(screen.getByText('Regulator')).toBeTruthy();
  });

  it('finds the complaint gone after a try whose reply was lost: toasts, and says nothing else', async () => {
    const services = await residentWith({ fan: complaintRecord() });
    await openHistory(services);
    services.backend.control.loseReply('deleteDocument');
    openCancellation('Regulator');
    fireEvent.press(dialogButton('Yes! I got this'));
    await dialogsGone();
    expect(services.toasts).toEqual([CANCELLED]);
    expect(services.alerts).toEqual([]);
    expect(services.backend.peek(complaintPath('fan'))).toBeUndefined();
  });

  it('says why, and deletes nothing, for a complaint stored under an id that is not well-formed text', async () => {
    const services = await residentWith({});
    const stored = parseStoredDocumentPath('Complaints/a\uD800b');
    if (!stored) throw new Error('not a stored path');
    services.backend.seed(stored, complaintRecord());
    await openHistory(services);
    openCancellation('Regulator');
    fireEvent.press(dialogButton('Yes! I got this'));
    await settle();
    expect(services.alerts).toEqual([{ title: 'No such complaint' }]);
    expect(services.toasts).toEqual([]);
    expect(services.backend.peek(stored)).toEqual(complaintRecord());
  });

  it.each<[string, () => void]>([
    ['"Nope, still need help"', () => fireEvent.press(dialogButton('Nope, still need help'))],
    ['the back key', () => pressBack()],
    ['a tap outside', () => tapOutside()],
  ])('closes without deleting on %s', async (_case, leave) => {
    const services = await residentWith({ fan: complaintRecord() });
    await openHistory(services);
    openCancellation('Regulator');
    leave();
    await settle();
    await dialogsGone();
    expect(services.backend.peek(complaintPath('fan'))).toEqual(complaintRecord());
    expect(services.toasts).toEqual([]);
  });
});
