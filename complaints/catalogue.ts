import type { ImageSourcePropType } from 'react-native';

import type { CatalogueGroup, CatalogueProblem } from '../backend/catalogueTypes';
import type { AdminDataRecord, ComplaintCategory } from '../backend/records';

/** The ten service categories in grid order, with what the screens show for each. */
export interface CategoryEntry {
  readonly key: ComplaintCategory;
  /** The grid label; a line feed splits it over two lines. */
  readonly label: string;
  /** A single-colour picture that the screens tint. */
  readonly icon: ImageSourcePropType;
  /** The field of the administrator settings document that holds the support person's number. */
  readonly supportNumberField: keyof AdminDataRecord;
}

export const CATEGORY_TABLE: readonly CategoryEntry[] = [
  {
    key: 'electrician',
    label: 'Electrician',
    icon: require('../assets/icons/electricity1_4.png'),
    supportNumberField: 'electricianPhone',
  },
  {
    key: 'plumber',
    label: 'Plumber',
    icon: require('../assets/icons/water_drop1_4.png'),
    supportNumberField: 'plumberPhone',
  },
  {
    key: 'carpenter',
    label: 'Carpenter',
    icon: require('../assets/icons/carpenter_saw1_4.png'),
    supportNumberField: 'carpenterPhone',
  },
  {
    key: 'food',
    label: 'Food',
    icon: require('../assets/icons/food1_4.png'),
    supportNumberField: 'foodPhone',
  },
  {
    key: 'laundry',
    label: 'Laundry',
    icon: require('../assets/icons/laundry1_4.png'),
    supportNumberField: 'laundryPhone',
  },
  {
    key: 'housekeeping',
    label: 'House\nKeeping',
    icon: require('../assets/icons/broom1_4.png'),
    supportNumberField: 'housekeepingPhone',
  },
  {
    key: 'staff',
    label: 'Staff',
    icon: require('../assets/icons/staff1_4.png'),
    supportNumberField: 'staffPhone',
  },
  {
    key: 'common_area',
    label: 'Common\nArea',
    icon: require('../assets/icons/tv1_4.png'),
    supportNumberField: 'commonareaPhone',
  },
  {
    key: 'wifi',
    label: 'WIFI',
    icon: require('../assets/icons/wifi1_4.png'),
    supportNumberField: 'wifiPhone',
  },
  {
    key: 'other',
    label: 'Others',
    icon: require('../assets/icons/more1_2.png'),
    supportNumberField: 'othersPhone',
  },
];

const ENTRY_BY_KEY = new Map(CATEGORY_TABLE.map((entry) => [entry.key, entry]));

function categoryEntry(key: ComplaintCategory): CategoryEntry {
  const entry = ENTRY_BY_KEY.get(key);
  if (!entry) throw new Error(`Unknown complaint category ${key}`);
  return entry;
}

export function categoryIcon(key: ComplaintCategory): ImageSourcePropType {
  return categoryEntry(key).icon;
}

export function categoryLabel(key: ComplaintCategory): string {
  return categoryEntry(key).label;
}

export function supportNumberField(key: ComplaintCategory): keyof AdminDataRecord {
  return categoryEntry(key).supportNumberField;
}

/** Tells whether a text is one of the ten category keys (for example a stored `complaintCategory`). */
export function isComplaintCategory(text: unknown): text is ComplaintCategory {
  return typeof text === 'string' && ENTRY_BY_KEY.has(text as ComplaintCategory);
}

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

export type Catalogue = Readonly<Record<ComplaintCategory, readonly CatalogueGroup[]>>;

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

/** The grid's ten group lists, in grid order. */
export function complaintDataArray(catalogue: Catalogue): readonly (readonly CatalogueGroup[])[] {
  return CATEGORY_TABLE.map((entry) => catalogue[entry.key]);
}

export interface DecodedProblem {
  readonly group: CatalogueGroup;
  readonly problem: CatalogueProblem;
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

/** What the support person reads about a problem: the group name, a dash and the problem name. */
export function supportText(decoded: DecodedProblem): string {
  return `${decoded.group.name}-${decoded.problem.name}`;
}
