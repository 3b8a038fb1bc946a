import type { DocumentData, FieldValue } from '@domain/values';
import { Bytes, DocumentReference, GeoPoint, Timestamp } from './firestoreSdk';

/**
 * Turns a value read from Firestore into the JSON-like values the app handles. The administrator side
 * may write Firestore's own types: a timestamp becomes ISO 8601 text, a reference its path, a geopoint
 * its latitude and longitude, bytes their Base64 text.
 */
export function fromFirestoreValue(value: unknown): FieldValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (typeof value === 'object') return fromFirestoreData(value as Record<string, unknown>);
  return null;
}

export function fromFirestoreData(data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, fromFirestoreValue(value)]));
}
