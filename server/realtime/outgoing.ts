import { reportFrame, type EncodedState } from './encodedState';

/** The part of a server-side WebSocket that the outgoing queue uses. */
export interface Wire {
  /** Bytes handed to the socket that have not gone out yet. */
  readonly bufferedAmount: number;
  readonly isOpen: boolean;
  /** Sends a text message; `written` is called once it has left the process (or failed). */
  send(text: string | Buffer, written: () => void): void;
  close(code: number, reason: string): void;
}

/** What one connection may have waiting to go out before the server gives up on its client. */
export const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
/** Listener reports go out only while less than this waits, so a slow client gets them paced. */
export const REPORT_LOW_WATER_BYTES = 1024 * 1024;

/** The close code of a connection whose client does not read what it asked for. */
export const POLICY_VIOLATION = 1008;
export const NOT_READING_REASON = `The client did not read: more than ${MAX_BUFFERED_BYTES} bytes waited`;

/**
 * What goes out on one connection. Replies go out in order at once; a connection whose client lets
 * more than the bound pile up is closed with the reason. A listener's report is a state, not an
 * event: only its latest state waits, and goes out once the client has read what went before, so a
 * slow client costs one state per listener and never a queue of them.
 */
export class Outgoing {
  private readonly waiting = new Map<number, EncodedState>();
  private overflowed = false;

  constructor(
    private readonly wire: Wire,
    private readonly limits = { maxBuffered: MAX_BUFFERED_BYTES, reportLowWater: REPORT_LOW_WATER_BYTES },
  ) {}

  /** A reply or error. One larger than the bound goes out too, as long as nothing else waits. */
  message(text: string): void {
    if (!this.open) return;
    const waiting = this.wire.bufferedAmount;
    if (waiting > 0 && waiting + Buffer.byteLength(text) > this.limits.maxBuffered) {
      this.overflowed = true;
      this.waiting.clear();
      this.wire.close(POLICY_VIOLATION, NOT_READING_REASON);
      return;
    }
    this.wire.send(text, this.pump);
  }

  /** Sets the state a listener is to report; gives the bytes that went out at once. */
  report(sub: number, state: EncodedState): number {
    this.waiting.set(sub, state);
    return this.pump();
  }

  /** Drops the state a listener has waiting (it ended, or its client's sign-in changed). */
  forget(sub: number): void {
    this.waiting.delete(sub);
  }

  private get open(): boolean {
    return this.wire.isOpen && !this.overflowed;
  }

  private readonly pump = (): number => {
    let sent = 0;
    for (const [sub, state] of this.waiting) {
      if (!this.open || this.wire.bufferedAmount >= this.limits.reportLowWater) break;
      this.waiting.delete(sub);
      const frame = reportFrame(sub, state);
      sent += frame.byteLength;
      this.wire.send(frame, this.pump);
    }
    return sent;
  };
}
