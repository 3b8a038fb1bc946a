import { failure, ok, type Result } from '@domain/result';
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
    expect(await retriedOnce(write.write)).toEqual(outcome);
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
    const outcome = await confirmedByRead(async () => written, stands.write, undefined);
    expect(outcome.kind).toBe(kind);
    expect(stands.calls()).toBe(reads);
  });
});
