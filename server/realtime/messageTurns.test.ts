import { MessageTurns, tooManyAtOnce, type TurnBounds } from './messageTurns';

const BOUNDS: TurnBounds = { inFlight: 2, waiting: 3 };

/** A connection's turns with every step in the test's hands: answers, later turns and the socket. */
function turnsOf(bounds: TurnBounds = BOUNDS) {
  const started: string[] = [];
  const refused: string[] = [];
  const answers = new Map<string, () => void>();
  const laterTurns: (() => void)[] = [];
  const socket: string[] = [];
  const turns = new MessageTurns(
    bounds,
    { pause: () => socket.push('pause'), resume: () => socket.push('resume') },
    {
      start: (text, done) => {
        started.push(text);
        answers.set(text, done);
      },
      refuse: (text) => refused.push(text),
    },
    (run) => laterTurns.push(run),
  );
  return {
    turns,
    started,
    refused,
    socket,
    answer: (text: string) => answers.get(text)?.(),
    /** Runs the next turn of the event loop. */
    nextTurn: () => laterTurns.splice(0).forEach((run) => run()),
  };
}

const receiveAll = (turns: MessageTurns, texts: readonly string[]) =>
  texts.forEach((text) => turns.receive(text));

describe("a connection's messages", () => {
  it.each<[string, number, readonly string[], readonly string[], readonly string[]]>([
    ['fewer than the bound', 1, ['m1'], [], []],
    ['exactly the bound', 2, ['m1', 'm2'], [], []],
    ['one more than the bound', 3, ['m1', 'm2'], [], ['pause']],
    ['the bound and all that may wait', 5, ['m1', 'm2'], [], ['pause']],
    ['one more than may wait', 6, ['m1', 'm2'], ['m6'], ['pause']],
  ])(
    'arriving at once, %s, are carried out, wait or are refused',
    (_label, count, started, refused, socket) => {
      const t = turnsOf();
      receiveAll(
        t.turns,
        Array.from({ length: count }, (_, i) => `m${i + 1}`),
      );
      expect([t.started, t.refused, t.socket]).toEqual([started, refused, socket]);
    },
  );

  it('take the next in order only on a turn after an answer, and read the socket again once none waits', () => {
    const t = turnsOf();
    receiveAll(t.turns, ['m1', 'm2', 'm3', 'm4']);
    t.answer('m1');
    t.answer('m1');
    expect(t.started).toEqual(['m1', 'm2']);
    t.nextTurn();
    expect(t.started).toEqual(['m1', 'm2', 'm3']);
    expect(t.socket).toEqual(['pause']);
    t.answer('m2');
    t.answer('m3');
    t.nextTurn();
    expect(t.started).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(t.socket).toEqual(['pause', 'resume']);
    t.turns.receive('m5');
    expect(t.started).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(t.socket).toEqual(['pause', 'resume']);
  });

  it('hold their places while unanswered, however long that takes', () => {
    const t = turnsOf();
    receiveAll(t.turns, ['slow1', 'slow2', 'next']);
    for (let turn = 0; turn < 5; turn += 1) t.nextTurn();
    expect(t.started).toEqual(['slow1', 'slow2']);
    t.answer('slow2');
    t.nextTurn();
    expect(t.started).toEqual(['slow1', 'slow2', 'next']);
  });

  it('make room for more to wait as the waiting ones are taken', () => {
    const t = turnsOf();
    receiveAll(t.turns, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    t.answer('m1');
    t.nextTurn();
    receiveAll(t.turns, ['m7', 'm8']);
    expect(t.refused).toEqual(['m6', 'm8']);
  });

  it('are dropped when the connection closes, and nothing starts afterwards', () => {
    const t = turnsOf();
    receiveAll(t.turns, ['m1', 'm2', 'm3']);
    t.turns.close();
    t.answer('m1');
    t.nextTurn();
    t.turns.receive('m4');
    expect([t.started, t.refused, t.socket]).toEqual([['m1', 'm2'], [], ['pause']]);
  });

  it('beyond the bound are refused with what the bound is', () => {
    expect(tooManyAtOnce({ inFlight: 4, waiting: 256 })).toEqual({
      code: 'resource-exhausted',
      message:
        'Too many requests at once: a connection has at most 4 carried out and 256 more waiting; wait for their answers',
    });
  });
});
