import { telUrl } from './PhoneLauncher';

describe('dialling address', () => {
  it.each([
    ['a plain number', '+911234567890', 'tel:+911234567890'],
    ['blanks, brackets and hyphens', '(080) 1234-5678', 'tel:08012345678'],
    ['text that would change the address', '123?body=x&y', 'tel:123'],
    ['no digits at all', 'call me', null],
  ])('%s', (_case, number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});
