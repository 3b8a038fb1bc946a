import type { RecordShape } from '@domain/access/recordShapes';

/** The longest text the access rules take in a field of a record of this shape. */
export function ruledLength(shape: RecordShape, field: string): number {
  const rule = shape[field];
  if (rule?.kind !== 'text') throw new Error(`${field} is no text of the rules`);
  return rule.max;
}
