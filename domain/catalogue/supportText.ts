import type { ComplaintRecord } from '../records';
import { composedName, oneLine } from '../sms/composedText';
import type { DecodedProblem } from './catalogueTypes';

/** What the support person reads about a problem: the group name, a dash and the problem name. */
export function supportText(decoded: DecodedProblem): string {
  return `${decoded.group.name}-${decoded.problem.name}`;
}

/** Who reported a complaint and where they live, as a complaint record or a tenant record holds it. */
export type Reporter = Pick<ComplaintRecord, 'firstName' | 'propertyID' | 'floorID' | 'roomID' | 'bedID'>;

/**
 * The four lines the support person receives; only the first name is sent. The resident's names and
 * note and the placement each stay on their own line (../sms/composedText).
 */
export function supportMessage(reporter: Reporter, problemText: string, note: string): string {
  const address = [reporter.propertyID, reporter.floorID, reporter.roomID, reporter.bedID]
    .map(composedName)
    .join(' ');
  return [
    `Name: ${composedName(reporter.firstName)}`,
    `Address:  ${address}`,
    `Complaint:  ${problemText}`,
    `Note:  ${oneLine(note)}`,
  ].join('\n');
}
