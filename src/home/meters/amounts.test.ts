import { AMOUNT_CHIPS, isChosenAmount } from './amounts';

describe('amount chip marking', () => {
  it.each<[number | string, number | null]>([
    [200, 200],
    [500, 500],
    ['500', 500],
    [' 500 ', 500],
    ['0500', 500],
    ['1000', 1000],
    ['750', null],
    ['', null],
    ['abc', null],
    [0, null],
    ['100.0', 100],
  ])('amount %p marks chip %p', (amount, marked) => {
    expect(AMOUNT_CHIPS.filter((chip) => isChosenAmount(chip, amount))).toEqual(
      marked === null ? [] : [marked],
    );
  });
});
