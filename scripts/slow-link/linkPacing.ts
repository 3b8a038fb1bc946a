/** What a link does to what crosses it: the time a round trip takes, and how many bytes a second pass. */
export interface LinkShape {
  readonly roundTripMs: number;
  readonly bytesPerSecond: number;
}

/** A phone's slow mobile link: a 600 ms round trip (300 ms each way), 50 kB a second each way. */
export const SLOW_LINK: LinkShape = { roundTripMs: 600, bytesPerSecond: 50_000 };

/** The largest piece a chunk is cut into: a receiver reads what has arrived of a long answer. */
export const PIECE_BYTES = 4096;

/**
 * One direction of the link, shared by every connection over it: a piece enters when the link is
 * free, takes its length's time to pass at the link's rate, and comes out half a round trip later.
 * What enters later comes out later, so each connection's bytes keep their order.
 */
export class LinkDirection {
  private freeAt = Number.NEGATIVE_INFINITY;
  private carried = 0;

  constructor(private readonly shape: LinkShape) {}

  /** When a piece of `bytes` that reaches the link at `now` (ms) comes out at its far end. */
  exitTime(now: number, bytes: number): number {
    const enters = Math.max(now, this.freeAt);
    this.freeAt = enters + (bytes * 1000) / this.shape.bytesPerSecond;
    this.carried += bytes;
    return this.freeAt + this.shape.roundTripMs / 2;
  }

  /** The bytes carried since the last call. */
  takeCarried(): number {
    const carried = this.carried;
    this.carried = 0;
    return carried;
  }
}

/** A chunk cut into pieces of `PIECE_BYTES` at most, in order. */
export function pieces(chunk: Buffer): Buffer[] {
  const cut: Buffer[] = [];
  for (let start = 0; start < chunk.length; start += PIECE_BYTES) {
    cut.push(chunk.subarray(start, start + PIECE_BYTES));
  }
  return cut;
}
