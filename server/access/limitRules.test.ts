import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RESIDENT_LIMITS } from '../../domain/limits/residentLimits';

const RULES = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/** What a function of firestore.rules without parameters returns, as written. */
function returned(name: string): string | null {
  const found = new RegExp(`function ${name}\\(\\) \\{\\s*return ([^;]+);\\s*\\}`).exec(RULES);
  return found?.[1] ?? null;
}

const seconds = (ms: number) => `duration.value(${ms / 1000}, 's')`;

describe('the numbers of the limits in firestore.rules', () => {
  it.each<[string, string]>([
    ['meterLimit', `${RESIDENT_LIMITS.meters}`],
    ['openComplaintLimit', `${RESIDENT_LIMITS.openComplaints}`],
    ['dailyComplaintLimit', `${RESIDENT_LIMITS.complaintsPerDay}`],
    ['dayLength', seconds(RESIDENT_LIMITS.dayMs)],
    ['writeLimit', `${RESIDENT_LIMITS.writesPerWindow}`],
    ['windowLength', seconds(RESIDENT_LIMITS.windowMs)],
  ])('%s is that of domain/limits/residentLimits.ts', (name, expected) => {
    expect(returned(name)).toBe(expected);
  });
});
