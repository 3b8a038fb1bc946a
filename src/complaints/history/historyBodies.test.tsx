import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { ComplaintRecord } from '@domain/records';
import { drawnIcons } from '@/testing/drawnIcons';
import { complaintRecord, openHistory, residentWith } from './historyTestBed';

/** Opens the history with one complaint and opens its section. */
async function showOne(changes: Partial<ComplaintRecord> | Record<string, unknown>) {
  const services = await residentWith({ c1: complaintRecord(changes as Partial<ComplaintRecord>) });
  await openHistory(services);
  fireEvent.press(screen.getByText(String(changes.complaintDescription ?? 'Regulator')));
  return services;
}

const FULL = 'star';
const HALF = 'star-half';
const EMPTY = 'star-border';

// Lets the accordion's animations run out before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('complaint history: headers and bodies', () => {
  it('draws an open complaint: category picture, status line, details, acknowledgement and both buttons', async () => {
    await showOne({ dispatchNotes: 'Ravi comes at 5 pm', status: 'new' });
    const header = screen.getByRole('button', { expanded: true });
    expect(within(header).getByText('Regulator')).toBeTruthy();
    expect(within(header).getByText('Status : new')).toBeTruthy();
    expect(screen.getByText('Detailed Complaint: ')).toBeTruthy();
    expect(screen.getByText('The fan runs at one speed')).toBeTruthy();
    expect(screen.getByText('Complaint Acknowledgement: ')).toBeTruthy();
    expect(screen.getByText('Ravi comes at 5 pm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm Completion' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Complaint' })).toBeTruthy();
    expect(screen.queryByText('Your Rating: ')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 7],
  ])('stands the fallback text in for a note that is %s', async (_case, complaintNote) => {
    await showOne({ complaintNote });
    expect(screen.getByText('You provided no specific details :/')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('shows no acknowledgement block for dispatch notes that are %s', async (_case, dispatchNotes) => {
    await showOne({ dispatchNotes });
    expect(screen.queryByText('Complaint Acknowledgement: ')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Completion' })).toBeTruthy();
  });

  it.each(['in progress', 'Dispatched', 'Completed', ''])(
    'shows the administrator’s status "%s" as stored and offers both buttons',
    async (status) => {
      await showOne({ status });
      expect(screen.getByText(`Status : ${status}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Confirm Completion' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel Complaint' })).toBeTruthy();
    },
  );

  it.each<[unknown, string[], string]>([
    [3.5, [FULL, FULL, FULL, HALF, EMPTY], 'Rated 3.5 of 5 stars'],
    [null, [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY], 'Not rated'],
    [5, [FULL, FULL, FULL, FULL, FULL], 'Rated 5 of 5 stars'],
    [0.5, [HALF, EMPTY, EMPTY, EMPTY, EMPTY], 'Rated 0.5 of 5 stars'],
    ['4', [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY], 'Not rated'],
  ])(
    'shows a completed complaint rated %p with its stars and no buttons',
    async (completeRating, stars, label) => {
      await showOne({ status: 'completed', completeRating, dispatchNotes: 'Done' });
      expect(screen.getByText('Your Rating: ')).toBeTruthy();
      expect(await drawnIcons(screen.getByLabelText(label))).toEqual(stars);
      expect(screen.queryByRole('button', { name: 'Confirm Completion' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel Complaint' })).toBeNull();
      expect(screen.queryByText('Detailed Complaint: ')).toBeNull();
    },
  );

  it.each<[string, unknown, number]>([
    ['a known category', 'plumber', require('@assets/icons/water_drop1_4.png')],
    ['an unknown category', 'gardener', require('@assets/icons/electricity1_1.png')],
    ['no category', undefined, require('@assets/icons/electricity1_1.png')],
  ])('gives %s its picture', async (_case, complaintCategory, icon) => {
    await showOne({ complaintCategory });
    const header = screen.getByRole('button', { expanded: true });
    const pictures = within(header).UNSAFE_getAllByProps({ source: icon });
    expect(pictures.length).toBeGreaterThan(0);
  });

  it('frames a closed header and leaves the open one unframed', async () => {
    await showOne({});
    const frameColour = (expanded: boolean) => {
      const [row] = within(screen.getByRole('button', { expanded }))
        .UNSAFE_getAllByType(View)
        .filter((view) => StyleSheet.flatten(view.props.style)?.borderWidth === 1);
      const { borderColor, borderRadius } = StyleSheet.flatten(row?.props.style) ?? {};
      return { borderColor, borderRadius };
    };
    expect(frameColour(true)).toEqual({ borderColor: 'transparent', borderRadius: undefined });
    fireEvent.press(screen.getByText('Regulator'));
    expect(frameColour(false)).toEqual({ borderColor: '#333333', borderRadius: 5 });
  });
});
