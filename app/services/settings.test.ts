import { DEFAULT_SETTINGS, parseSettings } from './settings';

describe('build settings', () => {
  it.each([
    ['none at all', undefined, DEFAULT_SETTINGS],
    [
      'a partial record',
      { backend: 'local', smsSender: 'NESTRA' },
      { ...DEFAULT_SETTINGS, backend: 'local' },
    ],
    ['unknown keys', { somethingElse: 1 }, DEFAULT_SETTINGS],
  ])('accepts %s', (_case, raw, expected) => {
    expect(parseSettings(raw)).toEqual(expected);
  });

  it.each([
    ['a list', [1], /must be a record/],
    ['an unknown backend', { backend: 'oracle' }, /backend must be one of memory, local, firebase/],
    ['a number for a text', { defaultAdminPhoneNo: 9999 }, /defaultAdminPhoneNo must be text/],
  ])('refuses %s', (_case, raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });
});
