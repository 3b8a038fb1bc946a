import { Bytes, doc, GeoPoint, getFirestore, Timestamp } from 'firebase/firestore';

import { fromFirestoreData, fromFirestoreValue } from './firestoreValues';
import { testApp } from './testApp';

const db = getFirestore(testApp());

describe('values read from Firestore', () => {
  it.each([
    [
      'text, numbers, booleans and null as they are',
      { a: 'x', b: 2.5, c: false, d: null },
      { a: 'x', b: 2.5, c: false, d: null },
    ],
    [
      'a timestamp as ISO 8601 text',
      { date: Timestamp.fromMillis(Date.UTC(2026, 11, 24, 18, 30)) },
      { date: '2026-12-24T18:30:00.000Z' },
    ],
    [
      'a timestamp inside lists and maps',
      { at: [{ when: Timestamp.fromMillis(0) }] },
      { at: [{ when: '1970-01-01T00:00:00.000Z' }] },
    ],
    ['a reference as its path', { tenant: doc(db, 'Tenants', 'u1') }, { tenant: 'Tenants/u1' }],
    [
      'a geopoint as latitude and longitude',
      { at: new GeoPoint(18.5, 73.8) },
      { at: { latitude: 18.5, longitude: 73.8 } },
    ],
    ['bytes as Base64 text', { raw: Bytes.fromUint8Array(new Uint8Array([1, 2, 255])) }, { raw: 'AQL/' }],
    ['a number JSON cannot carry as null', { n: Number.NaN, m: Infinity }, { n: null, m: null }],
  ])('reads %s', (_case, read, expected) => {
    expect(fromFirestoreData(read)).toEqual(expected);
  });

  it('turns anything else into null rather than passing it on', () => {
    expect(fromFirestoreValue(() => 1)).toBeNull();
    expect(fromFirestoreValue(undefined)).toBeNull();
  });
});
