import { roundOrders } from './rounds';

describe('the order of the starts round by round', () => {
  it.each([
    ['one round as listed', ['a', 'b', 'c'], 1, [['a', 'b', 'c']]],
    [
      'turned by one place a round, and round again',
      ['a', 'b', 'c'],
      4,
      [
        ['a', 'b', 'c'],
        ['b', 'c', 'a'],
        ['c', 'a', 'b'],
        ['a', 'b', 'c'],
      ],
    ],
    ['one start every round', ['a'], 2, [['a'], ['a']]],
    ['no starts', [], 2, [[], []]],
  ])('%s', (_case, starts, rounds, orders) => {
    expect(roundOrders(starts, rounds)).toEqual(orders);
  });

  it('times every start once a round, each in every place equally often over whole turns', () => {
    const starts = ['blank', 'local', 'firebase', 'world'];
    const orders = roundOrders(starts, 8);
    for (const order of orders) expect([...order].sort()).toEqual([...starts].sort());
    for (const name of starts) {
      const places = orders.map((order) => order.indexOf(name)).sort();
      expect(places).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
    }
  });
});
