import { NEW_ID_LENGTH, newId } from './ids';

describe('newId', () => {
  it.each([
    ['the lowest draw', () => 0, 'A'.repeat(NEW_ID_LENGTH)],
    ['the highest draw', () => 1 - 2 ** -53, '9'.repeat(NEW_ID_LENGTH)],
  ])('draws letters and digits only, from %s to its end of the alphabet', (_case, random, id) => {
    expect(newId(random)).toBe(id);
  });

  it('takes one draw a letter, in order', () => {
    const draws = [0, 26 / 62, 52 / 62];
    let next = 0;
    expect(newId(() => draws[next++ % draws.length] ?? 0).slice(0, 4)).toBe('Aa0A');
  });
});
