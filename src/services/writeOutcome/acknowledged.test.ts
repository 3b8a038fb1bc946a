import { failure, ok, type Result } from '@domain/result';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { observedCell } from '@/services/connectivity/observedCell';
import { confirmedByRead, retriedOnce } from './acknowledged';

const NO_ANSWER_ERROR = { code: 'deadline-exceeded', message: 'did not answer' };
const REFUSAL = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
const NO_ANSWER = failure<never>(NO_ANSWER_ERROR.code, NO_ANSWER_ERROR.message);
const REFUSED = failure<never>(REFUSAL.code, REFUSAL.message);
const OFFLINE_ERROR = { code: 'app/offline', message: 'You are offline' };
const OFFLINE = failure<never>(OFFLINE_ERROR.code, OFFLINE_ERROR.message);

/** A write answered as given, one answer a call; how many calls it had. */
function answering<T>(...answers: Result<T>[]) {
  let calls = 0;
  const write = async () => answers[Math.min(calls++, answers.length - 1)] as Result<T>;
  return { write, calls: () => calls };
}

describe('retriedOnce', () => {
  it.each([
    ['an answer', [ok('created')], { kind: 'done', value: 'created' }, 1],
    ['a refusal, never sent again', [REFUSED, ok('created')], { kind: 'failed', error: REFUSAL }, 1],
    ['no answer, then one', [NO_ANSWER, ok('existed')], { kind: 'done', value: 'existed' }, 2],
    ['no answer, then a refusal', [NO_ANSWER, REFUSED], { kind: 'failed', error: REFUSAL }, 2],
    ['no answer twice', [NO_ANSWER, NO_ANSWER, ok('x')], { kind: 'unknown', error: NO_ANSWER_ERROR }, 2],
    [
      'no answer, then a try that never left',
      [NO_ANSWER, OFFLINE],
      { kind: 'unknown', error: NO_ANSWER_ERROR },
      2,
    ],
    [
      'a try that never left, never sent again',
      [OFFLINE, ok('x')],
      { kind: 'failed', error: OFFLINE_ERROR },
      1,
    ],
  ] as const)('takes %s', async (_case, answers, outcome, calls) => {
    const write = answering<string>(...answers);
    expect(await retriedOnce(write.write, observedCell<ConnectionState>('online'))).toEqual(outcome);
    expect(write.calls()).toBe(calls);
  });
});

describe('confirmedByRead', () => {
  it.each([
    ['an answer, with no read', ok(undefined), null, 'done', 0],
    ['no answer, the read showing it stored', NO_ANSWER, ok(true), 'done', 1],
    ['a refusal, the read showing it stored after all', REFUSED, ok(true), 'done', 1],
    ['no answer, the read showing it not stored', NO_ANSWER, ok(false), 'failed', 1],
    ['a refusal, the read refused too', REFUSED, REFUSED, 'failed', 1],
    ['no answer, nor to the read', NO_ANSWER, NO_ANSWER, 'unknown', 1],
    ['no answer, and a read that never left', NO_ANSWER, OFFLINE, 'unknown', 1],
    ['a write that never left, with no read', OFFLINE, ok(true), 'failed', 0],
  ] as const)('takes %s', async (_case, written, read, kind, reads) => {
    const stands = answering<boolean>(read ?? ok(false));
    const online = observedCell<ConnectionState>('online');
    const outcome = await confirmedByRead(async () => written, stands.write, undefined, online);
    expect(outcome.kind).toBe(kind);
    expect(stands.calls()).toBe(reads);
  });
});

/**
 * A first try whose answer is lost with its connection, as the adapters have it: the link is down
 * when the answer fails, and comes back `backAfterMs` later (never, when null).
 */
function lostWithTheLink(backAfterMs: number | null) {
  const connectivity = observedCell<ConnectionState>('online');
  const lost = async () => {
    connectivity.set('reconnecting');
    if (backAfterMs !== null) setTimeout(() => connectivity.set('online'), backAfterMs);
    return NO_ANSWER;
  };
  return { connectivity, lost };
}

/** A write, or a read, that the connectivity guard lets through only while the app is not cut off. */
function guarded<T>(connectivity: { current(): ConnectionState }, answer: Result<T>) {
  const sent: number[] = [];
  const call = async () => {
    if (connectivity.current() !== 'online') return OFFLINE;
    sent.push(Date.now());
    return answer;
  };
  return { call, sent };
}

describe('a write sent again, or read for, after its answer was lost with the link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const CASES: [string, number | null, 'done' | 'unknown', number | null][] = [
    ['the link back within the bound: once it is back', 300, 'done', 300],
    ['the link back 1 ms before the bound', 4999, 'done', 4999],
    ['the link back 1 ms after the bound: never, unknown', 5001, 'unknown', null],
    ['the link not back: never, unknown', null, 'unknown', null],
  ];

  it.each(CASES)('retriedOnce sends it again with %s', async (_case, backAfterMs, kind, sentAt) => {
    const { connectivity, lost } = lostWithTheLink(backAfterMs);
    const retry = guarded(connectivity, ok('existed'));
    let calls = 0;
    const started = Date.now();
    const outcome = retriedOnce(() => (calls++ === 0 ? lost() : retry.call()), connectivity);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toEqual(
      kind === 'done' ? { kind, value: 'existed' } : { kind, error: NO_ANSWER_ERROR },
    );
    expect(retry.sent.map((at) => at - started)).toEqual(sentAt === null ? [] : [sentAt]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(CASES)('confirmedByRead reads for it with %s', async (_case, backAfterMs, kind, readAt) => {
    const { connectivity, lost } = lostWithTheLink(backAfterMs);
    const read = guarded(connectivity, ok(true));
    const started = Date.now();
    const outcome = confirmedByRead(lost, read.call, 'confirmed', connectivity);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toEqual(
      kind === 'done' ? { kind, value: 'confirmed' } : { kind, error: NO_ANSWER_ERROR },
    );
    expect(read.sent.map((at) => at - started)).toEqual(readAt === null ? [] : [readAt]);
  });

  it('does not wait for the link after a write refused before it left the device', async () => {
    const connectivity = observedCell<ConnectionState>('offline');
    const write = answering<string>(OFFLINE, ok('x'));
    expect(await retriedOnce(write.write, connectivity)).toEqual({ kind: 'failed', error: OFFLINE_ERROR });
    expect(write.calls()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
