import { claimsSwipe, draggedOffset, indexAfterSwipe } from './pagerSwipe';

const COUNT = 4;
const WIDTH = 400;

describe('which moves are a swipe between tabs', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a sideways move left on the first tab', -20, 2, 0, true],
    ['a sideways move right on the first tab, where no tab lies', 20, 2, 0, false],
    ['a sideways move right on the last tab', 20, 2, 3, true],
    ['a sideways move left on the last tab, where no tab lies', -20, 2, 3, false],
    ['a move within the dead zone', -11, 0, 1, false],
    ['a move at the dead zone', -12, 0, 1, true],
    ['a slanted move, as much down as sideways', -30, 20, 1, false],
    ['a move mostly down', 5, 60, 1, false],
  ])('%s', (_case, dx, dy, index, claimed) => {
    expect(claimsSwipe({ dx, dy }, index, COUNT)).toBe(claimed);
  });
});

describe('how far the pages follow the finger', () => {
  it.each<[string, number, number, number]>([
    ['as far as the finger within a page', -150, 1, -150],
    ['one page at most, left', -700, 1, -WIDTH],
    ['one page at most, right', 650, 2, WIDTH],
    ['not past the first tab', 80, 0, 0],
    ['not past the last tab', -80, 3, 0],
  ])('%s', (_case, dx, index, offset) => {
    expect(draggedOffset(dx, index, COUNT, WIDTH)).toBe(offset);
  });
});

describe('the tab a released swipe ends on', () => {
  it.each<[string, number, number, number, number]>([
    ['far enough left: the next tab', -130, 0, 1, 2],
    ['far enough right: the tab before', 130, 0, 2, 1],
    ['short and slow: the same tab', -100, -0.1, 1, 1],
    ['short but flicked left: the next tab', -40, -0.5, 1, 2],
    ['short, flicked back against its way: the same tab', -40, 0.5, 1, 1],
    ['far, but past the last tab: the last tab', -300, -1, 3, 3],
    ['far, but before the first tab: the first tab', 300, 1, 0, 0],
    ['not moved: the same tab', 0, 0, 2, 2],
  ])('%s', (_case, dx, speed, index, ending) => {
    expect(indexAfterSwipe({ dx, speed }, index, COUNT, WIDTH)).toBe(ending);
  });
});
