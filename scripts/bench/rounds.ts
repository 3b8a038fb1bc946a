/**
 * The order of the starts in each round of the benchmark: the list turned by one place a round, so
 * that over whole turns each start takes each place in the round as often as any other, and none is
 * always timed first, on a fresh browser, or last, on one that has run every other start.
 */
export function roundOrders<T>(starts: readonly T[], rounds: number): T[][] {
  return Array.from({ length: rounds }, (_, round) => {
    const turn = starts.length === 0 ? 0 : round % starts.length;
    return [...starts.slice(turn), ...starts.slice(0, turn)];
  });
}
