import { HOUR_MS, nextAllowance, textArguments } from './textMessageRules';

describe('the rules of the Cloud Function sendTextMessage', () => {
  it.each<[string, unknown, boolean]>([
    ['a recipient and a message', { recipient: '9000000001', message: 'Hi' }, true],
    ['the longest of both', { recipient: '9'.repeat(32), message: 'x'.repeat(1000) }, true],
    ['an empty recipient', { recipient: '', message: 'Hi' }, false],
    ['a recipient of 33 characters', { recipient: '9'.repeat(33), message: 'Hi' }, false],
    ['an empty message', { recipient: '1', message: '' }, false],
    ['a message of 1001 characters', { recipient: '1', message: 'x'.repeat(1001) }, false],
    ['a number', { recipient: 9000000001, message: 'Hi' }, false],
    ['a list', ['9000000001', 'Hi'], false],
    ['nothing', null, false],
  ])('takes %s: %s', (_case, data, taken) => {
    expect(textArguments(data) !== null).toBe(taken);
  });

  it('allows 20 texts within an hour and forgets those older than an hour', () => {
    const now = 10 * HOUR_MS;
    const twenty = Array.from({ length: 20 }, (_, index) => now - index * 60_000);
    expect(nextAllowance(twenty.slice(1), now)).toEqual({ allowed: true, kept: [...twenty.slice(1), now] });
    expect(nextAllowance(twenty, now)).toEqual({ allowed: false, kept: twenty });
    const oneOld = [...twenty.slice(1), now - HOUR_MS];
    expect(nextAllowance(oneOld, now)).toEqual({ allowed: true, kept: [...twenty.slice(1), now] });
  });
});
