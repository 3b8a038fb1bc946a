import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { dialogsGone, pressBack, shownDialogs, tapOutside } from '@/testing/dialogs';

import { SectionedSelect } from './SectionedSelect';
import type { SelectGroup } from './sectionedSelectRules';

const GROUPS: readonly SelectGroup[] = [
  {
    id: 1,
    name: 'Fan',
    children: [
      { id: 11, name: 'Slow' },
      { id: 12, name: 'Regulator' },
    ],
  },
  { id: 2, name: 'Lamp', children: [{ id: 21, name: 'Bulb Problem' }] },
];
const ENTRIES = ['Slow', 'Regulator', 'Bulb Problem'];

/** The list on a screen that keeps the choice, as the selection screen does; every report is kept. */
function renderSelect(initial: number[] = []) {
  const reports: number[][] = [];
  function Screen() {
    const [selected, setSelected] = useState(initial);
    return (
      <SectionedSelect
        items={GROUPS}
        selectedItems={selected}
        onSelectedItemsChange={(next) => {
          reports.push(next);
          setSelected(next);
        }}
        selectText="Select your complaint..."
        testID="list"
      />
    );
  }
  render(<Screen />);
  return reports;
}

const toggle = () => screen.getByTestId('list');
const isOpen = () => shownDialogs().length === 1;
const open = () => fireEvent.press(toggle());
const heading = (name: string) => screen.getByRole('button', { name });
type Element = ReturnType<typeof screen.getByRole>;
const expanded = (element: Element) => element.props.accessibilityState?.expanded;
const nameOf = (element: Element) => element.props.accessibilityLabel as string;
const shownEntries = () => screen.queryAllByRole('radio').map(nameOf);
const checkedEntries = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map(nameOf);

describe('the sectioned select', () => {
  it('shows the text of the closed list, then every group open with its entries, none chosen', () => {
    renderSelect();
    expect(within(toggle()).getByText('Select your complaint...')).toBeTruthy();
    expect(expanded(toggle())).toBe(false);
    open();
    expect(isOpen()).toBe(true);
    expect(expanded(toggle())).toBe(true);
    expect([heading('Fan'), heading('Lamp')].map(expanded)).toEqual([true, true]);
    expect(shownEntries()).toEqual(ENTRIES);
    expect(checkedEntries()).toEqual([]);
  });

  it('reports a choice, closes, and shows the chosen entry; a second choice replaces the first', async () => {
    const reports = renderSelect();
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Regulator' }));
    expect(reports).toEqual([[12]]);
    await dialogsGone();
    expect(within(toggle()).getByText('Regulator')).toBeTruthy();

    open();
    expect(checkedEntries()).toEqual(['Regulator']);
    fireEvent.press(screen.getByRole('radio', { name: 'Bulb Problem' }));
    expect(reports).toEqual([[12], [21]]);
    expect(within(toggle()).getByText('Bulb Problem')).toBeTruthy();
    expect(screen.queryByText('Select your complaint...')).toBeNull();
  });

  it('opens and closes a group by its heading, which is never chosen itself', () => {
    const reports = renderSelect();
    open();
    fireEvent.press(heading('Fan'));
    expect(expanded(heading('Fan'))).toBe(false);
    expect(shownEntries()).toEqual(['Bulb Problem']);
    fireEvent.press(heading('Fan'));
    expect(shownEntries()).toEqual(ENTRIES);
    expect(reports).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it('opens every group again at the next opening', () => {
    renderSelect();
    open();
    fireEvent.press(heading('Fan'));
    fireEvent.press(heading('Lamp'));
    expect(shownEntries()).toEqual([]);
    fireEvent.press(screen.getByText('Confirm'));
    open();
    expect(shownEntries()).toEqual(ENTRIES);
  });

  it.each([
    ['Confirm', () => fireEvent.press(screen.getByText('Confirm'))],
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the list', () => tapOutside()],
    ['the back action', () => pressBack()],
  ])('closes by %s and keeps the choice as it was', async (_case, close) => {
    const reports = renderSelect([11]);
    open();
    close();
    await dialogsGone();
    expect(reports).toEqual([]);
    expect(within(toggle()).getByText('Slow')).toBeTruthy();
  });

  it('shows an earlier choice that is no entry of the list as nothing chosen', () => {
    renderSelect([99]);
    expect(within(toggle()).getByText('Select your complaint...')).toBeTruthy();
  });
});
