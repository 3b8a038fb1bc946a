/** A source of uniform random numbers r with 0 <= r < 1. */
export interface RandomSource {
  next(): number;
}
