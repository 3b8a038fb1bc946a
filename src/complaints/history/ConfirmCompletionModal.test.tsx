import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceDateTimeText } from '@domain/deviceDateTime';
import { complaintPath, parseStoredDocumentPath } from '@domain/paths';
import { failure } from '@domain/result';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from '@/services/writeOutcome/residentWords';
import { dialogsGone, pressBack, shownDialog, shownDialogs, tapOutside } from '@/testing/dialogs';
import { drawnIcons } from '@/testing/drawnIcons';
import { FIXED_NOW, type FakeServices } from '@/testing/fakeServices';
import { ruledLength } from '@/testing/ruledLength';
import { COMPLETION_SHAPE } from '@domain/access/recordShapes';
import { complaintRecord, openHistory, residentWith, settle, titlesInOrder } from './historyTestBed';

// Lets the accordion's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const at = (day: number) => deviceDateTimeText(new Date(2026, 11, day, 12, 0));
const THANKS = { message: 'Thanks for sharing your review!', options: ACTION_TOAST };

async function historyOfTwo(): Promise<FakeServices> {
  const services = await residentWith({
    fan: complaintRecord({ complaintDescription: 'Slow', lastUpdate: at(3), date: at(3) }),
    tap: complaintRecord({ complaintDescription: 'Shower', complaintCategory: 'plumber', lastUpdate: at(2) }),
  });
  await openHistory(services);
  return services;
}

/** Opens the section of the complaint titled so and its confirmation dialog. */
function openConfirmation(title: string) {
  fireEvent.press(screen.getByText(title));
  fireEvent.press(
    within(screen.getByTestId('complaint-body')).getByRole('button', { name: 'Confirm Completion' }),
  );
}

const dialogButton = (name: string) => within(shownDialog()).getByRole('button', { name });

/** Chooses stars the way a screen reader does, from none: half a star up at a time. */
function chooseStars(stars: number) {
  for (let half = 0; half < stars * 2; half += 1) {
    const control = within(shownDialog()).getByLabelText('Rate us');
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
}

describe('confirming a complaint', () => {
  it('shows the dialog with its texts when "Confirm Completion" is tapped', async () => {
    await historyOfTwo();
    openConfirmation('Slow');
    expect(shownDialogs().length).toBe(1);
    expect(screen.getByText("We're so happy to solve your problems")).toBeTruthy();
    expect(screen.getByText('hope you have a lot of them')).toBeTruthy();
    expect(screen.getByText('Rate us')).toBeTruthy();
    expect(
      within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic'),
    ).toBeTruthy();
    expect(dialogButton('Get me out of here')).toBeTruthy();
  });

  it('takes a comment as long as the rules accept, counting it as it is typed', async () => {
    await historyOfTwo();
    openConfirmation('Slow');
    const comment = within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic');
    expect(comment.props.maxLength).toBe(ruledLength(COMPLETION_SHAPE, 'completeNotes'));
    fireEvent.changeText(comment, 'c'.repeat(1000));
    expect(within(shownDialog()).getByText('1000/1000')).toBeTruthy();
  });

  it('writes exactly the five completion fields, null for untouched stars and comment', async () => {
    const services = await historyOfTwo();
    const before = services.backend.peek(complaintPath('fan'));
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    await settle();
    const now = deviceDateTimeText(FIXED_NOW);
    expect(services.backend.peek(complaintPath('fan'))).toEqual({
      ...before,
      completeDate: now,
      completeRating: null,
      completeNotes: null,
      status: 'completed',
      lastUpdate: now,
    });
    expect(services.backend.peek(complaintPath('fan'))?.date).toBe(at(3));
    expect(services.backend.peek(complaintPath('tap'))).toEqual(
      complaintRecord({ complaintDescription: 'Shower', complaintCategory: 'plumber', lastUpdate: at(2) }),
    );
    expect(services.toasts).toEqual([THANKS]);
  });

  it('stores three and a half stars and the comment, and the complaint moves to the top with its stars', async () => {
    const services = await historyOfTwo();
    openConfirmation('Shower');
    chooseStars(3.5);
    fireEvent.changeText(
      within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic'),
      'Quick fix',
    );
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    await settle();
    expect(services.backend.peek(complaintPath('tap'))).toMatchObject({
      completeRating: 3.5,
      completeNotes: 'Quick fix',
      status: 'completed',
    });
    expect(titlesInOrder(['Slow', 'Shower'])).toEqual(['Shower', 'Slow']);
    expect(screen.getByText('Status : completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Shower'));
    const body = within(screen.getByTestId('complaint-body'));
    expect(await drawnIcons(body.getByLabelText('Rated 3.5 of 5 stars'))).toEqual([
      'star',
      'star',
      'star',
      'star-half',
      'star-border',
    ]);
  });

  it('stores stars taken back to none as no rating, which the backend accepts', async () => {
    const services = await historyOfTwo();
    // The access rules take a rating from half a star to five, or null: never 0.
    const update = services.backend.updateDocument.bind(services.backend);
    jest
      .spyOn(services.backend, 'updateDocument')
      .mockImplementation((path, fields) =>
        fields.completeRating === 0
          ? Promise.resolve(failure('permission-denied', 'Missing or insufficient permissions.'))
          : update(path, fields),
      );
    openConfirmation('Slow');
    chooseStars(2);
    for (let half = 0; half < 4; half += 1) {
      const control = within(shownDialog()).getByLabelText('Rate us');
      fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    await settle();
    expect(services.backend.peek(complaintPath('fan'))).toMatchObject({
      completeRating: null,
      status: 'completed',
    });
    expect(services.toasts).toEqual([THANKS]);
  });

  it('starts a second confirmation of the visit with the first one’s stars and comment', async () => {
    const services = await historyOfTwo();
    openConfirmation('Slow');
    chooseStars(4.5);
    fireEvent.changeText(
      within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic'),
      'Lovely',
    );
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    await settle();

    openConfirmation('Shower');
    expect(
      within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic').props.value,
    ).toBe('Lovely');
    expect(within(shownDialog()).getByLabelText('Rate us').props.accessibilityValue).toEqual({
      min: 0,
      max: 10,
      now: 9,
    });
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    await settle();
    expect(services.backend.peek(complaintPath('tap'))).toMatchObject({
      completeRating: 4.5,
      completeNotes: 'Lovely',
    });
  });

  it('stays open with its button busy until the backend has accepted the update, then closes and toasts', async () => {
    const services = await historyOfTwo();
    const update = services.backend.control.hold('updateDocument');
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await settle();
    const busy = within(shownDialog()).getByRole('button', { name: /Confirming\.\.\./ });
    expect(busy.props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(busy);
    await settle();
    expect(update.pending).toBe(1);
    expect(services.toasts).toEqual([]);
    update.release();
    await dialogsGone();
    expect(services.toasts).toEqual([THANKS]);
    expect(services.backend.peek(complaintPath('fan'))?.status).toBe('completed');
  });

  it('shows a refusal and stays open with the stars and comment chosen, the complaint still open', async () => {
    const services = await historyOfTwo();
    services.backend.control.fail('updateDocument', 'No document to update', { code: 'not-found' });
    openConfirmation('Slow');
    chooseStars(3);
    fireEvent.changeText(
      within(shownDialog()).getByPlaceholderText('Give us a feedback, we are narcissistic'),
      'Quick',
    );
    fireEvent.press(dialogButton('Confirm Completion'));
    await settle();
    expect(services.alerts).toEqual([{ title: 'No document to update' }]);
    expect(services.toasts).toEqual([]);
    expect(within(shownDialog()).getByDisplayValue('Quick')).toBeTruthy();
    expect(within(shownDialog()).getByLabelText('Rate us').props.accessibilityValue.now).toBe(6);
    expect(services.backend.peek(complaintPath('fan'))?.status).toBe('new');
    expect(screen.queryByText('Status : completed')).toBeNull();
  });

  it('finds the confirmation that a try whose reply was lost stored: toasts, and stores it once', async () => {
    const services = await historyOfTwo();
    services.backend.control.loseReply('updateDocument');
    const updates = jest.spyOn(services.backend, 'updateDocument');
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    expect(services.toasts).toEqual([THANKS]);
    expect(services.alerts).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(services.backend.peek(complaintPath('fan'))?.status).toBe('completed');
  });

  it('says it cannot tell when neither the update nor the read after it is answered, and stays open', async () => {
    const services = await historyOfTwo();
    services.backend.control.loseReply('updateDocument');
    services.backend.control.fail('getDocument', 'The backend did not answer', {
      code: 'deadline-exceeded',
      path: complaintPath('fan'),
    });
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await settle();
    expect(services.alerts).toEqual([{ title: UNKNOWN_OUTCOME_TITLE, message: UNKNOWN_OUTCOME_TEXT }]);
    expect(services.toasts).toEqual([]);
    expect(shownDialogs()).toHaveLength(1);
  });

  it('finds, at the next press a minute later, the confirmation whose outcome no answer told: toasts, stored once', async () => {
    const services = await historyOfTwo();
    services.backend.control.loseReply('updateDocument');
    services.backend.control.fail('getDocument', 'The backend did not answer', {
      code: 'deadline-exceeded',
      path: complaintPath('fan'),
      times: 1,
    });
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await settle();
    expect(services.alerts).toEqual([{ title: UNKNOWN_OUTCOME_TITLE, message: UNKNOWN_OUTCOME_TEXT }]);
    const stored = services.backend.peek(complaintPath('fan'));
    expect(stored?.status).toBe('completed');
    jest.spyOn(services.clock, 'now').mockReturnValue(new Date(FIXED_NOW.getTime() + 60_000));
    fireEvent.press(dialogButton('Confirm Completion'));
    await dialogsGone();
    expect(services.toasts).toEqual([THANKS]);
    expect(services.alerts).toHaveLength(1);
    expect(services.backend.peek(complaintPath('fan'))).toEqual(stored);
  });

  it('says why, and writes nothing, for a complaint stored under an id that is not well-formed text', async () => {
    const services = await residentWith({});
    const stored = parseStoredDocumentPath('Complaints/\uDC00');
    if (!stored) throw new Error('not a stored path');
    services.backend.seed(stored, complaintRecord({ complaintDescription: 'Slow' }));
    await openHistory(services);
    openConfirmation('Slow');
    fireEvent.press(dialogButton('Confirm Completion'));
    await settle();
    expect(services.alerts).toEqual([{ title: 'No such complaint' }]);
    expect(services.toasts).toEqual([]);
    expect(services.backend.peek(stored)?.status).toBe('new');
  });

  it.each<[string, () => void]>([
    ['"Get me out of here"', () => fireEvent.press(dialogButton('Get me out of here'))],
    ['the back key', () => pressBack()],
    ['a tap outside', () => tapOutside()],
  ])('closes without writing on %s', async (_case, leave) => {
    const services = await historyOfTwo();
    const before = services.backend.peek(complaintPath('fan'));
    openConfirmation('Slow');
    chooseStars(2);
    leave();
    await settle();
    await dialogsGone();
    expect(services.backend.peek(complaintPath('fan'))).toEqual(before);
    expect(services.toasts).toEqual([]);
  });

  it('acts on the complaint it was opened for, even when a result reorders the list meanwhile', async () => {
    const services = await historyOfTwo();
    openConfirmation('Shower');
    services.backend.seedUpdate(complaintPath('fan'), { lastUpdate: at(1) });
    await settle();
    expect(titlesInOrder(['Slow', 'Shower'])).toEqual(['Shower', 'Slow']);
    await act(async () => fireEvent.press(dialogButton('Confirm Completion')));
    await settle();
    expect(services.backend.peek(complaintPath('tap'))?.status).toBe('completed');
    expect(services.backend.peek(complaintPath('fan'))?.status).toBe('new');
  });
});
