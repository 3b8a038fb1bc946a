import type { BackendError } from '../../domain/result';

/** The part of a client's socket that stops and starts the reading of its messages. */
export interface Intake {
  pause(): void;
  resume(): void;
}

export interface TurnBounds {
  /** Messages carried out at once. */
  readonly inFlight: number;
  /** Messages that wait behind those. */
  readonly waiting: number;
}

export interface TurnHandlers {
  /** Carries a message out; `done` once it is answered (or needs no answer). */
  start(text: string, done: () => void): void;
  /** Answers a message beyond the bound at once with `tooManyAtOnce`, carrying nothing out. */
  refuse(text: string): void;
}

/** The refusal of a message that finds the bound of those carried out and waiting full. */
export const tooManyAtOnce = (bounds: TurnBounds): BackendError => ({
  code: 'resource-exhausted',
  message:
    `Too many requests at once: a connection has at most ${bounds.inFlight} carried out and ` +
    `${bounds.waiting} more waiting; wait for their answers`,
});

/**
 * The messages of one connection, taken in the order they came. At most `inFlight` are carried out
 * at once: a message holds its place until it is answered (a server function answers later) and
 * gives it up on a later turn of the event loop, so that the messages of other connections are read
 * and answered in between, however many this one sends. The next ones wait, up to `waiting`, and the
 * socket is not read while any wait; one more is refused.
 */
export class MessageTurns {
  private readonly queue: string[] = [];
  private running = 0;
  private paused = false;
  private closed = false;

  constructor(
    private readonly bounds: TurnBounds,
    private readonly intake: Intake,
    private readonly handlers: TurnHandlers,
    private readonly later: (run: () => void) => void = setImmediate,
  ) {}

  receive(text: string): void {
    if (this.closed) return;
    if (this.queue.length >= this.bounds.waiting) return this.handlers.refuse(text);
    this.queue.push(text);
    this.pump();
  }

  /** The connection has closed: what waits is dropped. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  private pump(): void {
    while (!this.closed && this.running < this.bounds.inFlight) {
      const text = this.queue.shift();
      if (text === undefined) break;
      this.running += 1;
      let answered = false;
      this.handlers.start(text, () => {
        if (answered) return;
        answered = true;
        this.later(() => {
          this.running -= 1;
          this.pump();
        });
      });
    }
    this.setPaused(this.queue.length > 0);
  }

  private setPaused(paused: boolean): void {
    if (this.closed || paused === this.paused) return;
    this.paused = paused;
    if (paused) this.intake.pause();
    else this.intake.resume();
  }
}
