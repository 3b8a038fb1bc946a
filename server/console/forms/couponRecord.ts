import type { DocumentData } from '../../../domain/values';
import { ADDRESS_TEXT } from '../../../domain/textLengths';
import { BODY_TEXT, checked, HEADING_TEXT, readText, type Checked } from './checked';
import { isWebAddress } from './webAddress';

/**
 * A coupon record as the Offers tab reads it: the place and the deal at least, the other texts
 * possibly empty, and `url` empty or a web address. The texts are trimmed; fields the form does not
 * know are kept as they are.
 */
export function checkCoupon(data: DocumentData): Checked {
  const record: Record<string, unknown> = { ...data };
  const problems: Record<string, string> = {};
  readText(
    data,
    'place',
    { required: 'Name the place that offers the coupon', max: HEADING_TEXT },
    record,
    problems,
  );
  readText(data, 'deal', { required: 'Give the deal, such as 20%', max: HEADING_TEXT }, record, problems);
  readText(data, 'detail', { max: HEADING_TEXT }, record, problems);
  readText(data, 'description', { max: BODY_TEXT }, record, problems);
  readText(data, 'conditions', { max: BODY_TEXT }, record, problems);
  readText(data, 'category', { max: HEADING_TEXT }, record, problems);
  readText(data, 'status', { max: HEADING_TEXT }, record, problems);
  readText(data, 'url', { max: ADDRESS_TEXT }, record, problems);
  if (typeof record.url === 'string' && record.url !== '' && !isWebAddress(record.url)) {
    problems.url = 'The address starts with http:// or https://';
  }
  return checked(record as DocumentData, problems);
}
