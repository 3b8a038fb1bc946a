import { meterEntry, meterRowTexts } from './meterEntry';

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

describe('meter row texts', () => {
  it.each([
    ['a whole entry', { meterName: 'Room', meterNumber: '0123' }, { name: 'Room', number: '0123' }],
    ['an empty name', { meterName: '', meterNumber: '0123' }, { name: 'Unnamed meter', number: '0123' }],
    ['an empty number', { meterName: 'Room', meterNumber: '' }, { name: 'Room', number: 'No number' }],
    ['blanks only', { meterName: '  ', meterNumber: ' ' }, { name: 'Unnamed meter', number: 'No number' }],
  ])('shows %s', (_case, fields, shown) => {
    expect(meterRowTexts({ ...fields, phoneNumber: '' })).toEqual(shown);
  });
});
