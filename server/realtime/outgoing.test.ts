import { encodeDocumentState } from './encodedState';
import { NOT_READING_REASON, Outgoing, type Wire } from './outgoing';

/** A socket whose client reads only when the test says so. */
class SlowWire implements Wire {
  bufferedAmount = 0;
  isOpen = true;
  readonly sent: string[] = [];
  readonly closes: [number, string][] = [];
  private readonly unread: (() => void)[] = [];

  send(text: string | Buffer, written: () => void): void {
    this.sent.push(String(text));
    this.bufferedAmount += Buffer.byteLength(text);
    this.unread.push(written);
  }
  close(code: number, reason: string): void {
    this.closes.push([code, reason]);
  }
  /** The client reads everything that waits. */
  drain(): void {
    this.bufferedAmount = 0;
    this.unread.splice(0).forEach((written) => written());
  }
}

const state = (v: number) => encodeDocumentState({ id: 'd', exists: true, data: { v } });
const limits = { maxBuffered: 100, reportLowWater: 40 };

describe('what goes out on one connection', () => {
  it('sends replies at once, and closes with the reason when more would wait than the bound', () => {
    const wire = new SlowWire();
    const outgoing = new Outgoing(wire, limits);
    outgoing.message('a'.repeat(60));
    outgoing.message('b'.repeat(30));
    outgoing.message('c'.repeat(20));
    outgoing.message('d');
    expect(wire.sent).toEqual(['a'.repeat(60), 'b'.repeat(30)]);
    expect(wire.closes).toEqual([[1008, NOT_READING_REASON]]);
    expect(outgoing.report(1, state(1))).toBe(0);
  });

  it('sends a reply larger than the bound when nothing else waits', () => {
    const wire = new SlowWire();
    const outgoing = new Outgoing(wire, limits);
    outgoing.message('a'.repeat(150));
    expect([wire.sent, wire.closes]).toEqual([['a'.repeat(150)], []]);
    outgoing.message('b');
    expect(wire.closes).toEqual([[1008, NOT_READING_REASON]]);
  });

  it('holds reports while the client has not read, and then sends only the latest state of each', () => {
    const wire = new SlowWire();
    const outgoing = new Outgoing(wire, limits);
    outgoing.message('x'.repeat(50));
    expect(outgoing.report(1, state(1))).toBe(0);
    outgoing.report(2, state(1));
    outgoing.report(1, state(2));
    outgoing.report(3, state(1));
    outgoing.forget(3);
    expect(wire.sent).toHaveLength(1);

    wire.drain();
    expect(wire.sent).toHaveLength(2);
    wire.drain();
    expect(wire.sent.slice(1).map((text) => JSON.parse(text))).toEqual([
      { type: 'document', sub: 1, snapshot: { id: 'd', exists: true, data: { v: 2 } } },
      { type: 'document', sub: 2, snapshot: { id: 'd', exists: true, data: { v: 1 } } },
    ]);
    expect(wire.closes).toEqual([]);
  });
});
