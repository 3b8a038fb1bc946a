import {
  ALLOWANCES,
  decideAllowances,
  type CallTimes,
  type CountedCall,
  type CountedCalls,
} from './callAllowance';

const NOW = Date.UTC(2026, 11, 22, 5, 0, 15);
const KINDS = Object.keys(ALLOWANCES) as CountedCall[];

/** `count` times, one a second, the last at `last`. */
const times = (count: number, last: number) =>
  Array.from({ length: count }, (_, index) => last - index * 1000);

/**
 * Calls whose clocks read `readings`, decided one after the other in that order, each on what the
 * calls decided before it kept, as transactions on one record are: the readings of those allowed.
 */
function decideInTurn(kind: CountedCall, readings: readonly number[]): number[] {
  let kept: CallTimes = {};
  const allowed: number[] = [];
  for (const reading of readings) {
    const decision = decideAllowances(kept, reading, [kind]);
    if (!decision.allowed) continue;
    kept = decision.kept;
    allowed.push(reading);
  }
  return allowed;
}

/** The first, the last, the second, the last but one, and so on. */
function fromBothEnds(list: readonly number[]): number[] {
  const rest = [...list];
  const order: number[] = [];
  while (rest.length > 0) order.push(...[rest.shift(), rest.pop()].filter((item) => item !== undefined));
  return order;
}

describe.each(KINDS)('the allowance of %s', (kind) => {
  const { limit, windowMs } = ALLOWANCES[kind];

  it.each<[string, boolean, number[]]>([
    ['no call before', true, []],
    ['one fewer than the limit within the window', true, times(limit - 1, NOW)],
    ['the limit within the window', false, times(limit, NOW)],
    ['the limit, the oldest exactly a window before', true, [...times(limit - 1, NOW), NOW - windowMs]],
    [
      'the limit, the oldest a moment within the window',
      false,
      [...times(limit - 1, NOW), NOW - windowMs + 1],
    ],
    ['the limit, all of them later than this call read its clock', false, times(limit, NOW + limit * 1000)],
    ['the limit, one of them not a number', true, [...times(limit - 1, NOW), Number.NaN]],
  ])('with %s: allowed %s', (_case, allowed, earlier) => {
    const decision = decideAllowances({ [kind]: earlier }, NOW, [kind]);
    expect(decision).toEqual(
      allowed
        ? { allowed: true, kept: { [kind]: [...earlier.filter(Number.isFinite), NOW] } }
        : { allowed: false, usedUp: kind },
    );
  });

  it('keeps the times until they are two windows old, and the new one', () => {
    const earlier = [NOW - 2 * windowMs, NOW - 2 * windowMs + 1, NOW - windowMs, NOW + 5000];
    expect(decideAllowances({ [kind]: earlier }, NOW, [kind])).toEqual({
      allowed: true,
      kept: { [kind]: [NOW - 2 * windowMs + 1, NOW - windowMs, NOW + 5000, NOW] },
    });
  });

  const readings = Array.from({ length: 2 * limit }, (_, index) => NOW + index * 7);
  it.each<[string, number[]]>([
    ['in the order of their clocks', readings],
    ['in the reverse order of their clocks', [...readings].reverse()],
    ['alternately from both ends of their clocks', fromBothEnds(readings)],
  ])(`allows exactly the limit of ${2 * limit} calls at once, decided %s`, (_order, order) => {
    expect(decideInTurn(kind, order)).toEqual(order.slice(0, limit));
  });
});

describe('allowances decided together', () => {
  const full = { text: times(ALLOWANCES.text.limit, NOW) };

  it.each<[string, CallTimes, CountedCalls, CountedCall | null]>([
    ['both with room', {}, ['codeRequest', 'text'], null],
    ['the second used up', full, ['codeRequest', 'text'], 'text'],
    ['the first used up', full, ['text', 'codeRequest'], 'text'],
    ['one that the others do not touch', full, ['notification'], null],
  ])('%s', (_case, earlier, calls, usedUp) => {
    const decision = decideAllowances(earlier, NOW, calls);
    if (usedUp !== null) {
      expect(decision).toEqual({ allowed: false, usedUp });
      return;
    }
    expect(decision.allowed && Object.keys(decision.kept).sort()).toEqual([...calls].sort());
    for (const call of calls) expect(decision.allowed && decision.kept[call]?.at(-1)).toBe(NOW);
  });
});
