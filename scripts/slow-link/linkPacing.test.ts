import { LinkDirection, PIECE_BYTES, pieces, SLOW_LINK } from './linkPacing';

describe('LinkDirection', () => {
  it.each([
    ['one byte on a free link: half a round trip and its own time', [[0, 1]], [300.02]],
    ['50 kB: a second to pass, then half a round trip', [[0, 50_000]], [1300]],
    [
      'two pieces at once: the second waits for the first to pass',
      [
        [0, 25_000],
        [0, 25_000],
      ],
      [800, 1300],
    ],
    [
      'a piece after the link fell free: no wait for the earlier one',
      [
        [0, 5_000],
        [1000, 5_000],
      ],
      [400, 1400],
    ],
    [
      'a piece that reaches the link while it is busy enters when it is free',
      [
        [0, 50_000],
        [200, 1_000],
      ],
      [1300, 1320],
    ],
  ])('%s', (_case, sent, exits) => {
    const link = new LinkDirection(SLOW_LINK);
    expect(sent.map(([now = 0, bytes = 0]) => link.exitTime(now, bytes))).toEqual(exits);
  });

  it('counts the bytes it carried since it was last asked', () => {
    const link = new LinkDirection(SLOW_LINK);
    link.exitTime(0, 700);
    link.exitTime(10, 300);
    expect(link.takeCarried()).toBe(1000);
    expect(link.takeCarried()).toBe(0);
  });
});

describe('pieces', () => {
  it.each([
    ['an empty chunk', 0, []],
    ['a chunk shorter than a piece', 10, [10]],
    ['a chunk of exactly one piece', PIECE_BYTES, [PIECE_BYTES]],
    ['a chunk one byte over', PIECE_BYTES + 1, [PIECE_BYTES, 1]],
    ['two and a half pieces', PIECE_BYTES * 2.5, [PIECE_BYTES, PIECE_BYTES, PIECE_BYTES / 2]],
  ])('cuts %s', (_case, length, lengths) => {
    const chunk = Buffer.from(Array.from({ length }, (_, index) => index % 251));
    const cut = pieces(chunk);
    expect(cut.map((piece) => piece.length)).toEqual(lengths);
    expect(Buffer.concat(cut)).toEqual(chunk);
  });
});
