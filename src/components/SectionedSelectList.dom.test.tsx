import { byRole, pressKey, renderInPage } from '@/testing/renderInPage';
import { SectionedSelectList } from './SectionedSelectList';

const GROUPS = [
  {
    id: 1,
    name: 'Fan',
    children: [
      { id: 11, name: 'Slow' },
      { id: 12, name: 'Regulator' },
    ],
  },
];

async function showList() {
  const onChoose = jest.fn();
  const onToggleGroup = jest.fn();
  await renderInPage(
    <SectionedSelectList
      groups={GROUPS}
      chosenId={undefined}
      closedGroups={new Set()}
      onToggleGroup={onToggleGroup}
      onChoose={onChoose}
      focusRef={null}
    />,
  );
  return { onChoose, onToggleGroup };
}

describe('the selection list in the browser', () => {
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('chooses the focused entry on %s, once', async (_name, key) => {
    const { onChoose, onToggleGroup } = await showList();
    byRole('radio', 'Regulator')?.focus();
    await pressKey(key);
    expect(onChoose.mock.calls).toEqual([[12]]);
    expect(onToggleGroup).not.toHaveBeenCalled();
  });

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('opens and closes the focused heading on %s, once', async (_name, key) => {
    const { onChoose, onToggleGroup } = await showList();
    byRole('button', 'Fan')?.focus();
    await pressKey(key);
    expect(onToggleGroup.mock.calls).toEqual([[1]]);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('chooses nothing on another key', async () => {
    const { onChoose } = await showList();
    byRole('radio', 'Slow')?.focus();
    await pressKey('x');
    expect(onChoose).not.toHaveBeenCalled();
  });
});
