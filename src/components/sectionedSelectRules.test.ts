import { chosenName, toggledGroup, type SelectGroup } from './sectionedSelectRules';

const GROUPS: readonly SelectGroup[] = [
  { id: 1, name: 'Fan', children: [{ id: 11, name: 'Slow' }] },
  {
    id: 2,
    name: 'Tubelight',
    children: [
      { id: 21, name: 'Blinking Issue' },
      { id: 22, name: 'Not working' },
    ],
  },
];

describe('the chosen entry', () => {
  it.each<[string, number[], string | null]>([
    ['nothing chosen', [], null],
    ['an entry of the first group', [11], 'Slow'],
    ['an entry further down', [22], 'Not working'],
    ["a group's own id, which is never an entry", [2], null],
    ['an id the list does not hold', [99], null],
    ['the first of two ids', [21, 11], 'Blinking Issue'],
  ])('%s', (_case, selected, name) => {
    expect(chosenName(GROUPS, selected)).toBe(name);
  });
});

describe('a tap on a heading', () => {
  it.each<[string, number[], number, number[]]>([
    ['closes an open group', [], 1, [1]],
    ['opens a closed group', [1, 2], 1, [2]],
    ['leaves the other groups as they are', [2], 1, [2, 1]],
  ])('%s', (_case, closed, tapped, after) => {
    const before = new Set(closed);
    expect([...toggledGroup(before, tapped)]).toEqual(after);
    expect([...before]).toEqual(closed);
  });
});
