import { DocumentReference, GeoPoint, Timestamp } from 'firebase-admin/firestore';

import type { DocumentData, FieldValue } from '../../domain/values';

/**
 * A value read through the Admin SDK as the console's JSON, in the forms the app's adapter gives
 * Firestore's own types: a timestamp as ISO 8601 text, a reference as its path, a geopoint as its
 * latitude and longitude, bytes as Base64 text.
 */
export function fromAdminValue(value: unknown): FieldValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
  if (Array.isArray(value)) return value.map(fromAdminValue);
  if (typeof value === 'object') return fromAdminData(value as Record<string, unknown>);
  return null;
}

export function fromAdminData(data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, fromAdminValue(value)]));
}
