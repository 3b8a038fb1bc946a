import {
  adminDataPath,
  couponsPath,
  eventsPath,
  parentCollection,
  segmentsOf,
  type CollectionPath,
  type DocumentPath,
} from '../../../domain/paths';
import type { DocumentData } from '../../../domain/values';
import { checkAdminSettings } from './adminSettings';
import type { Checked } from './checked';
import { checkCoupon } from './couponRecord';
import { checkEvent } from './eventRecord';

export type RecordCheck = (data: DocumentData) => Checked;

/** The collections whose documents the console's forms add and edit, with what each may hold. */
const CHECKS_BY_COLLECTION: Readonly<Record<string, RecordCheck>> = {
  [eventsPath]: checkEvent,
  [couponsPath]: checkCoupon,
};

/** The check of a record that the console's forms add to this collection; null for any other. */
export const additionCheck = (path: CollectionPath): RecordCheck | null => CHECKS_BY_COLLECTION[path] ?? null;

/**
 * The check of the document that the console's forms write at this path (an event, a coupon, the
 * administrator settings); null for a document the forms do not write.
 */
export function documentCheck(path: DocumentPath): RecordCheck | null {
  if (path === adminDataPath) return checkAdminSettings;
  return segmentsOf(path).length === 2 ? additionCheck(parentCollection(path)) : null;
}
