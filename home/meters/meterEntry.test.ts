import { meterEntry } from './meterEntry';

describe('meter entry from a stored record', () => {
  it.each([
    [
      'a whole record',
      { meterName: 'Room', meterNumber: '0123', phoneNumber: '98' },
      { meterName: 'Room', meterNumber: '0123', phoneNumber: '98' },
    ],
    [
      'numbers stored as numbers',
      { meterName: 'Room', meterNumber: 123, phoneNumber: 98 },
      { meterName: 'Room', meterNumber: '123', phoneNumber: '98' },
    ],
    ['missing and null fields', { meterName: null }, { meterName: '', meterNumber: '', phoneNumber: '' }],
  ])('reads %s', (_case, data, entry) => {
    expect(meterEntry(data)).toEqual(entry);
  });
});
