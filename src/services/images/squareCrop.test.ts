import { centredSquare } from './squareCrop';

describe('centred square crop', () => {
  it.each([
    ['a square picture', 800, 800, null],
    ['a wide picture', 1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }],
    ['a tall picture', 800, 1201, { originX: 0, originY: 200, width: 800, height: 800 }],
    ['an unknown size', 0, 0, null],
  ])('%s', (_case, width, height, expected) => {
    expect(centredSquare(width, height)).toEqual(expected);
  });
});
