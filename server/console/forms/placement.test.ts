import type { DocumentData } from '../../../domain/values';
import { checkPlacement, verifyRefusal } from './placement';

const PLACED = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1', bedID: 'B1' };

describe('a placement', () => {
  it('is four texts, trimmed', () => {
    expect(
      checkPlacement({ propertyID: ' KNG003 ', floorID: 'Floor I', roomID: 'R1', bedID: 'B1 ' }),
    ).toEqual({
      ok: true,
      record: PLACED,
    });
  });

  it.each<[string, DocumentData, Record<string, string>]>([
    [
      'four empty texts',
      { propertyID: '', floorID: '', roomID: '', bedID: '' },
      {
        propertyID: 'Give the property',
        floorID: 'Give the floor',
        roomID: 'Give the room',
        bedID: 'Give the bed',
      },
    ],
    ['a blank room', { ...PLACED, roomID: '   ' }, { roomID: 'Give the room' }],
    ['no bed', { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1' }, { bedID: 'Give the bed' }],
    ['a floor that is a number', { ...PLACED, floorID: 1 }, { floorID: 'floorID is text' }],
  ])('refuses %s', (_case, data, problems) => {
    expect(checkPlacement(data)).toEqual({ ok: false, problems });
  });

  it('stores nothing but the four fields', () => {
    expect(checkPlacement({ ...PLACED, isVerified: true })).toEqual({ ok: true, record: PLACED });
  });
});

describe('verifying a resident', () => {
  it.each<[string, DocumentData | null, string | null]>([
    ['who sent the form and is placed', { isVerified: false, ...PLACED }, null],
    ['without a tenant record', null, 'There is no tenant record to verify'],
    [
      'who is registering still',
      { isVerified: null, ...PLACED },
      'The resident has not sent the registration form yet',
    ],
    [
      'whose record has no verification field',
      { firstName: 'Neha' },
      'The resident has not sent the registration form yet',
    ],
    ['who is verified already', { isVerified: true, ...PLACED }, 'The resident is verified already'],
    [
      'who is not placed',
      { isVerified: false },
      'Set the placement before verifying: the property, floor, room, bed are missing',
    ],
    [
      'whose bed is blank',
      { isVerified: false, ...PLACED, bedID: ' ' },
      'Set the placement before verifying: the bed is missing',
    ],
    [
      'whose room is a number',
      { isVerified: false, ...PLACED, roomID: 1 },
      'Set the placement before verifying: the room is missing',
    ],
    [
      "whose form was sent as the text 'false'",
      { isVerified: 'false', ...PLACED },
      'The resident has not sent the registration form yet',
    ],
  ])('a resident %s', (_case, record, refusal) => {
    expect(verifyRefusal(record)).toBe(refusal);
  });
});
