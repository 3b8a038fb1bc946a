import type { QueryDocument } from '@domain/Backend';
import { textField } from '@domain/values';

/** One coupon of the list, its fields copied from the document. */
export interface CouponEntry {
  readonly deal: string;
  readonly detail: string;
  readonly description: string;
  readonly url: string;
  readonly conditions: string;
  readonly place: string;
  readonly category: string;
  readonly status: string;
}

/** Absent and non-text fields become empty text. */
export function couponEntryFrom(document: QueryDocument): CouponEntry {
  const text = (field: keyof CouponEntry) => textField(document.data, field) ?? '';
  return {
    deal: text('deal'),
    detail: text('detail'),
    description: text('description'),
    url: text('url'),
    conditions: text('conditions'),
    place: text('place'),
    category: text('category'),
    status: text('status'),
  };
}
