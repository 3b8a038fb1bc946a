import type { MeterRecord } from '@domain/records';
import type { DocumentData } from '@domain/values';

const textOf = (value: DocumentData[string] | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A meter entry from a stored meter record. The administrator side may have stored a number as a
 * number; any other missing or odd field reads as empty text.
 */
export function meterEntry(data: DocumentData): MeterRecord {
  return {
    meterName: textOf(data.meterName),
    meterNumber: textOf(data.meterNumber),
    phoneNumber: textOf(data.phoneNumber),
  };
}

/** What a meter row shows: a field stored empty reads as a word, so that the row is never blank. */
export function meterRowTexts(meter: MeterRecord): { name: string; number: string } {
  return {
    name: meter.meterName.trim() === '' ? 'Unnamed meter' : meter.meterName,
    number: meter.meterNumber.trim() === '' ? 'No number' : meter.meterNumber,
  };
}
