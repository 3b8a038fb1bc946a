import { ratingAt, stepped } from './starRatingSteps';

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
});
