import type { Catalogue, CatalogueGroup, DecodedProblem } from './catalogueTypes';

/** The meter vendor's host name when the build or the server names no other. */
export const DEFAULT_METER_VENDOR_WEB_ADDRESS = 'www.idealprepaid.example';

/** The name of the only problem under "Electric Meter": where to turn with a meter problem. */
export function meterVendorSentence(meterVendorWebAddress: string): string {
  return `If you have any problems with the meter, contact IdealPrepaid at ${meterVendorWebAddress}`;
}

/** A problem's id: ten times its group's position plus its position in the group, both from 1. */
export function problemId(groupPosition: number, problemPosition: number): number {
  return 10 * groupPosition + problemPosition;
}

type GroupRows = readonly (readonly [name: string, problems: readonly string[]])[];

/** Numbers a category's groups and problems by their positions. */
function numbered(rows: GroupRows): readonly CatalogueGroup[] {
  return rows.map(([name, problems], groupIndex) => ({
    name,
    id: groupIndex + 1,
    children: problems.map((problem, problemIndex) => ({
      name: problem,
      description: '',
      id: problemId(groupIndex + 1, problemIndex + 1),
    })),
  }));
}

/** The whole complaint catalogue; the meter vendor's address completes one problem's name. */
export function complaintCatalogue(meterVendorWebAddress: string): Catalogue {
  return {
    electrician: numbered([
      ['Fan', ['Slow', 'Regulator', 'Noise', 'Short Circuit', 'Other']],
      ['Tubelight', ['Blinking Issue', 'Not working', 'Dim Light', 'Other']],
      [
        'AC',
        [
          'No Cooling',
          'No Remote',
          'Remote not working',
          'Console Problem',
          'Needs Servicing',
          'Noise',
          'Stabilizer Issue',
          'Short Circuit',
          'Other',
        ],
      ],
      ['Geyser', ['No heating', 'Short Circuit', 'Plumbing Issue', 'Electric Shock', 'Other']],
      ['Switches', ['Not Working', 'Need Extra Switch', 'Displacement', 'Other']],
      ['Lamp', ['Bulb Problem', 'Wire Issue', 'Electric Shock', 'Other']],
      ['Electric Meter', [meterVendorSentence(meterVendorWebAddress)]],
    ]),
    plumber: numbered([['Plumber', ['Tap and Valves', 'Shower', 'Sewage/Flush', 'Leakage', 'Blockage']]]),
    carpenter: numbered([
      [
        'Carpenter',
        ['Bed', 'Almirah', 'Study Table', 'Chair', 'Book Shelf', 'Window', 'Gate', 'Lock/Keys', 'Other'],
      ],
    ]),
    food: numbered([['Food', ['Quality Feedback', 'Menu Suggestions', 'Late Delivery', 'Other']]]),
    laundry: numbered([
      ['Laundry', ['Clothes Missing', 'Clothes Damaged', 'Poor Washing', 'Inconsistency', 'Other']],
    ]),
    housekeeping: numbered([
      [
        'Housekeeping Problems',
        [
          'Room Not Cleaned',
          'Washroom Not Cleaned',
          'Common Area Not Cleaned',
          'Pantry Not Cleaned',
          'Pest Control',
          'Utensils Not Washed',
          'Other',
        ],
      ],
    ]),
    staff: numbered([
      ['Warden', ['Misbehavior', 'Saying NO', 'Late', 'Lazy', 'Indulging in own work', 'Missing', 'Other']],
      ['Maid', ['Absent', 'Poor Work', 'Inattentive', 'Rude', 'Misplacing Stuff', 'Other']],
      ['Guard', ['Absent', 'Misbehaving', 'Lazy', 'Indulging in own work', 'Inattentive', 'Other']],
      [
        'Dish/Kitchen Cleaner',
        [
          'Misbehaving',
          'Lazy',
          'Indulging in own work',
          'Inattentive',
          'Absent',
          'Utensils not washed',
          'Kitchen no cleaned',
          'Other',
        ],
      ],
    ]),
    common_area: numbered([
      ['RO', ['No Water', 'Dirty Water', 'Electric Issues', 'Leakage', 'Needs Servicing', 'Other']],
      ['Induction', ['Not Working', 'Short Circuit', 'Missing', 'Other']],
      ['Utensils', ['Not Available/Missing', 'Dirty']],
      ['TV', ['DTH Subscription Unpaid', 'TV Not Working', 'Short Circuit', 'Wiring Issues', 'Other']],
      [
        'Fridge',
        [
          'No Cooling',
          'Needs Servicing',
          'Needs Cleaning',
          'Short Circuit',
          'Wiring Problems',
          'Personal Food Missing',
          'Other',
        ],
      ],
      ['Kitchen Slab', ['Uncleaned', 'Needs Repair', 'Other']],
      ['Electricity', ['Recharge Over', 'Lights', 'Fans', 'Sockets/Switches']],
    ]),
    wifi: numbered([
      [
        'WiFi Problems',
        ['Speed', 'Data Unavailable', 'Forgot Password', 'Router Damaged', 'Wiring Issue', 'Other'],
      ],
    ]),
    other: numbered([
      ['Other Problems', ['Select this if your problem falls in none of the listed categories']],
    ]),
  };
}

/**
 * Finds a problem by its id in a category's group list: group index floor(id / 10 - 1), problem index
 * (id mod 10) - 1. An id that names no problem of the list (a group id, a stale or foreign id) gives null.
 */
export function decodeProblemId(groups: readonly CatalogueGroup[], id: number): DecodedProblem | null {
  if (!Number.isInteger(id) || id < 0) return null;
  const group = groups[Math.floor(id / 10 - 1)];
  const problem = group?.children[(id % 10) - 1];
  if (!group || !problem || problem.id !== id) return null;
  return { group, problem };
}
