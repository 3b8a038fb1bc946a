import { ratingAt, starKinds, stepped, type StarKind } from './starRatingSteps';

describe('star rating steps', () => {
  it.each<[number, number, number]>([
    [0, 175, 0],
    [10, 175, 0.5],
    [0.68 * 175, 175, 3.5],
    [0.6 * 175, 175, 3],
    [175, 175, 5],
    [400, 175, 5],
    [-20, 175, 0],
    [50, 0, 0],
    [Number.NaN, 175, 0],
  ])('a touch at %p of %p chooses %p stars', (x, width, stars) => {
    expect(ratingAt(x, width)).toBe(stars);
  });

  it.each<[number | null, number, number]>([
    [null, 1, 0.5],
    [3, 1, 3.5],
    [3.5, -1, 3],
    [5, 1, 5],
    [0.5, -1, 0],
    [0, -1, 0],
  ])('from %p, %p half steps give %p', (rating, halves, stars) => {
    expect(stepped(rating, halves)).toBe(stars);
  });

  it.each<[number | null, StarKind[]]>([
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.7, ['full', 'full', 'full', 'half', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%p stars are drawn as %j', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});
