import { requestIdOf } from './requestIds';

describe('requestIdOf', () => {
  it.each([
    ['a call without one', { outpassToTime: 'x' }, null],
    ['no argument record', 'text', null],
    ['an id the app draws', { requestId: 'aB3dE5gH7jK9mN1pQ3sT' }, 'aB3dE5gH7jK9mN1pQ3sT'],
    ['the longest id', { requestId: 'a'.repeat(64) }, 'a'.repeat(64)],
    ['one letter too long', { requestId: 'a'.repeat(65) }, 'malformed'],
    ['an empty id', { requestId: '' }, 'malformed'],
    ['a path in it', { requestId: 'a/b' }, 'malformed'],
    ['a number', { requestId: 12 }, 'malformed'],
    ['null', { requestId: null }, 'malformed'],
  ])('reads %s', (_case, data, id) => {
    expect(requestIdOf(data)).toBe(id);
  });
});
