import { childDocument, metersPath, tenantPath } from '@domain/paths';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { MemoryBackend } from '@/adapters/memory/MemoryBackend';
import { LOST_REPLY } from '@/adapters/memory/MemoryControl';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { guardedBackend } from '@/services/connectivity/guardedBackend';
import { observedCell } from '@/services/connectivity/observedCell';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';
import { retriedOnce } from './acknowledged';

const ACCOUNT = { sub: 'g-1', email: 'vikram@example.com', name: 'Vikram' };
const METER = { meterName: 'Room', meterNumber: '123', phoneNumber: '9876543210' };
const METER_PATH = childDocument(metersPath('u1'), 'm1');

/**
 * A resident's backend behind the connectivity guard, whose next create is carried out and its
 * reply lost with the link, as the adapters lose one: the link is down when the reply fails, and
 * back `backAfterMs` later (never, when null).
 */
async function lostWithTheLink(backAfterMs: number | null) {
  const inner = new MemoryBackend();
  inner.addAccount(ACCOUNT, 'u1');
  inner.seed(tenantPath('u1'), { firstName: 'Vikram' });
  await inner.signInWithGoogle({ idToken: memoryIdToken(ACCOUNT), accessToken: 'a' });
  const connectivity = observedCell<ConnectionState>('online');
  const create = inner.createDocument.bind(inner);
  const sent = jest.spyOn(inner, 'createDocument').mockImplementation(async (path, data) => {
    const result = await create(path, data);
    if (!result.ok && result.error === LOST_REPLY) {
      connectivity.set('reconnecting');
      if (backAfterMs !== null) setTimeout(() => connectivity.set('online'), backAfterMs);
    }
    return result;
  });
  inner.control.loseReply('createDocument');
  return { inner, connectivity, sent, backend: guardedBackend(inner, connectivity) };
}

describe('a create whose reply was lost with the link, behind the connectivity guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is sent again once the link is back, finds the first, and is done: one meter', async () => {
    const { inner, sent, connectivity, backend } = await lostWithTheLink(150);
    const outcome = retriedOnce(() => backend.createDocument(METER_PATH, METER), connectivity);
    await jest.advanceTimersByTimeAsync(149);
    expect(sent).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'done', value: 'existed' });
    expect(sent).toHaveBeenCalledTimes(2);
    expect(inner.peekIds(metersPath('u1'))).toEqual(['m1']);
  });

  it('is unknown, and not sent again, when the link is not back within the bound', async () => {
    const { inner, sent, connectivity, backend } = await lostWithTheLink(null);
    const outcome = retriedOnce(() => backend.createDocument(METER_PATH, METER), connectivity);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toEqual({ kind: 'unknown', error: CONNECTION_PROBLEMS.noAnswer });
    connectivity.set('online');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(inner.peekIds(metersPath('u1'))).toEqual(['m1']);
  });

  it('while it waits for the link, refuses at once a new write the resident starts', async () => {
    const { inner, sent, connectivity, backend } = await lostWithTheLink(150);
    const waiting = retriedOnce(() => backend.createDocument(METER_PATH, METER), connectivity);
    await jest.advanceTimersByTimeAsync(10);
    const other = childDocument(metersPath('u1'), 'm2');
    expect(await retriedOnce(() => backend.createDocument(other, METER), connectivity)).toEqual({
      kind: 'failed',
      error: CONNECTION_PROBLEMS.offline,
    });
    await jest.advanceTimersByTimeAsync(140);
    expect(await waiting).toEqual({ kind: 'done', value: 'existed' });
    expect(sent).toHaveBeenCalledTimes(2);
    expect(inner.peekIds(metersPath('u1'))).toEqual(['m1']);
  });
});
