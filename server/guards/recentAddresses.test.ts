import { RecentAddresses } from './recentAddresses';

describe('what is remembered of recent addresses', () => {
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    ['within the capacity, everything', ['a', 'b'], ['a', 'b'], []],
    ['beyond it, the oldest are forgotten', ['a', 'b', 'c', 'd'], ['c', 'd'], ['a', 'b']],
    ['touching an address again makes it the newest', ['a', 'b', 'a', 'c'], ['a', 'c'], ['b']],
  ])('keeps %s', (_label, touched, kept, forgotten) => {
    const recent = new RecentAddresses<number>(2);
    touched.forEach((address, i) => recent.set(address, i));
    expect(recent.size).toBe(kept.length);
    for (const address of kept) expect(recent.get(address)).toBe(touched.lastIndexOf(address));
    for (const address of forgotten) expect(recent.get(address)).toBeUndefined();
  });

  it('forgets an address it is told to', () => {
    const recent = new RecentAddresses<string>(2);
    recent.set('a', 'x');
    recent.delete('a');
    expect([recent.get('a'), recent.size]).toEqual([undefined, 0]);
  });
});
