import {
  complaintCatalogue,
  decodeProblemId,
  DEFAULT_METER_VENDOR_WEB_ADDRESS,
  isComplaintCategory,
} from '../../../domain/catalogue';
import type { DocumentData } from '../../../domain/values';

// The groups' names and ids do not depend on the meter vendor's address, only one problem's name does.
const CATALOGUE = complaintCatalogue(DEFAULT_METER_VENDOR_WEB_ADDRESS);

/**
 * A complaint's problem as the resident picked it in the app: the catalogue group of its category and
 * problem id, a colon, and the problem's name as stored ("Fan: Regulator"). A complaint whose
 * category and id name no group shows the stored name alone, or the stored category where it has none.
 */
export function complaintProblem(complaint: DocumentData): string {
  const name = typeof complaint.complaintDescription === 'string' ? complaint.complaintDescription : '';
  const category = complaint.complaintCategory;
  const decoded =
    isComplaintCategory(category) && typeof complaint.id === 'number'
      ? decodeProblemId(CATALOGUE[category], complaint.id)
      : null;
  if (decoded) return `${decoded.group.name}: ${name || decoded.problem.name}`;
  if (name !== '') return name;
  return typeof category === 'string' && category !== '' ? category : 'No problem named';
}
