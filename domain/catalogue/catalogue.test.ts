import { COMPLAINT_CATEGORIES, type ComplaintCategory } from '../records';
import {
  complaintCatalogue,
  decodeProblemId,
  isComplaintCategory,
  meterVendorSentence,
  supportNumberField,
  supportText,
} from '.';

const METER_SENTENCE = 'If you have any problems with the meter, contact IdealPrepaid at meters.example.in';
const catalogue = complaintCatalogue('meters.example.in');
const groupLists = COMPLAINT_CATEGORIES.map((category) => catalogue[category]);

/** Every problem of the catalogue, in grid order: its category, its id and its name. */
const PROBLEMS: readonly (readonly [ComplaintCategory, number, string])[] = [
  ['electrician', 11, 'Slow'],
  ['electrician', 12, 'Regulator'],
  ['electrician', 13, 'Noise'],
  ['electrician', 14, 'Short Circuit'],
  ['electrician', 15, 'Other'],
  ['electrician', 21, 'Blinking Issue'],
  ['electrician', 22, 'Not working'],
  ['electrician', 23, 'Dim Light'],
  ['electrician', 24, 'Other'],
  ['electrician', 31, 'No Cooling'],
  ['electrician', 32, 'No Remote'],
  ['electrician', 33, 'Remote not working'],
  ['electrician', 34, 'Console Problem'],
  ['electrician', 35, 'Needs Servicing'],
  ['electrician', 36, 'Noise'],
  ['electrician', 37, 'Stabilizer Issue'],
  ['electrician', 38, 'Short Circuit'],
  ['electrician', 39, 'Other'],
  ['electrician', 41, 'No heating'],
  ['electrician', 42, 'Short Circuit'],
  ['electrician', 43, 'Plumbing Issue'],
  ['electrician', 44, 'Electric Shock'],
  ['electrician', 45, 'Other'],
  ['electrician', 51, 'Not Working'],
  ['electrician', 52, 'Need Extra Switch'],
  ['electrician', 53, 'Displacement'],
  ['electrician', 54, 'Other'],
  ['electrician', 61, 'Bulb Problem'],
  ['electrician', 62, 'Wire Issue'],
  ['electrician', 63, 'Electric Shock'],
  ['electrician', 64, 'Other'],
  ['electrician', 71, METER_SENTENCE],
  ['plumber', 11, 'Tap and Valves'],
  ['plumber', 12, 'Shower'],
  ['plumber', 13, 'Sewage/Flush'],
  ['plumber', 14, 'Leakage'],
  ['plumber', 15, 'Blockage'],
  ['carpenter', 11, 'Bed'],
  ['carpenter', 12, 'Almirah'],
  ['carpenter', 13, 'Study Table'],
  ['carpenter', 14, 'Chair'],
  ['carpenter', 15, 'Book Shelf'],
  ['carpenter', 16, 'Window'],
  ['carpenter', 17, 'Gate'],
  ['carpenter', 18, 'Lock/Keys'],
  ['carpenter', 19, 'Other'],
  ['food', 11, 'Quality Feedback'],
  ['food', 12, 'Menu Suggestions'],
  ['food', 13, 'Late Delivery'],
  ['food', 14, 'Other'],
  ['laundry', 11, 'Clothes Missing'],
  ['laundry', 12, 'Clothes Damaged'],
  ['laundry', 13, 'Poor Washing'],
  ['laundry', 14, 'Inconsistency'],
  ['laundry', 15, 'Other'],
  ['housekeeping', 11, 'Room Not Cleaned'],
  ['housekeeping', 12, 'Washroom Not Cleaned'],
  ['housekeeping', 13, 'Common Area Not Cleaned'],
  ['housekeeping', 14, 'Pantry Not Cleaned'],
  ['housekeeping', 15, 'Pest Control'],
  ['housekeeping', 16, 'Utensils Not Washed'],
  ['housekeeping', 17, 'Other'],
  ['staff', 11, 'Misbehavior'],
  ['staff', 12, 'Saying NO'],
  ['staff', 13, 'Late'],
  ['staff', 14, 'Lazy'],
  ['staff', 15, 'Indulging in own work'],
  ['staff', 16, 'Missing'],
  ['staff', 17, 'Other'],
  ['staff', 21, 'Absent'],
  ['staff', 22, 'Poor Work'],
  ['staff', 23, 'Inattentive'],
  ['staff', 24, 'Rude'],
  ['staff', 25, 'Misplacing Stuff'],
  ['staff', 26, 'Other'],
  ['staff', 31, 'Absent'],
  ['staff', 32, 'Misbehaving'],
  ['staff', 33, 'Lazy'],
  ['staff', 34, 'Indulging in own work'],
  ['staff', 35, 'Inattentive'],
  ['staff', 36, 'Other'],
  ['staff', 41, 'Misbehaving'],
  ['staff', 42, 'Lazy'],
  ['staff', 43, 'Indulging in own work'],
  ['staff', 44, 'Inattentive'],
  ['staff', 45, 'Absent'],
  ['staff', 46, 'Utensils not washed'],
  ['staff', 47, 'Kitchen no cleaned'],
  ['staff', 48, 'Other'],
  ['common_area', 11, 'No Water'],
  ['common_area', 12, 'Dirty Water'],
  ['common_area', 13, 'Electric Issues'],
  ['common_area', 14, 'Leakage'],
  ['common_area', 15, 'Needs Servicing'],
  ['common_area', 16, 'Other'],
  ['common_area', 21, 'Not Working'],
  ['common_area', 22, 'Short Circuit'],
  ['common_area', 23, 'Missing'],
  ['common_area', 24, 'Other'],
  ['common_area', 31, 'Not Available/Missing'],
  ['common_area', 32, 'Dirty'],
  ['common_area', 41, 'DTH Subscription Unpaid'],
  ['common_area', 42, 'TV Not Working'],
  ['common_area', 43, 'Short Circuit'],
  ['common_area', 44, 'Wiring Issues'],
  ['common_area', 45, 'Other'],
  ['common_area', 51, 'No Cooling'],
  ['common_area', 52, 'Needs Servicing'],
  ['common_area', 53, 'Needs Cleaning'],
  ['common_area', 54, 'Short Circuit'],
  ['common_area', 55, 'Wiring Problems'],
  ['common_area', 56, 'Personal Food Missing'],
  ['common_area', 57, 'Other'],
  ['common_area', 61, 'Uncleaned'],
  ['common_area', 62, 'Needs Repair'],
  ['common_area', 63, 'Other'],
  ['common_area', 71, 'Recharge Over'],
  ['common_area', 72, 'Lights'],
  ['common_area', 73, 'Fans'],
  ['common_area', 74, 'Sockets/Switches'],
  ['wifi', 11, 'Speed'],
  ['wifi', 12, 'Data Unavailable'],
  ['wifi', 13, 'Forgot Password'],
  ['wifi', 14, 'Router Damaged'],
  ['wifi', 15, 'Wiring Issue'],
  ['wifi', 16, 'Other'],
  ['other', 11, 'Select this if your problem falls in none of the listed categories'],
];

function decodedNames(category: ComplaintCategory, id: number): [string, string] | null {
  const decoded = decodeProblemId(catalogue[category], id);
  return decoded && [decoded.group.name, decoded.problem.name];
}

describe('complaint catalogue', () => {
  it('holds 10 categories, 25 groups and 127 problems, in grid order', () => {
    expect(Object.keys(catalogue)).toEqual([...COMPLAINT_CATEGORIES]);
    expect(groupLists.flat()).toHaveLength(25);
    expect(groupLists.flat().flatMap((group) => group.children)).toHaveLength(127);
    expect(groupLists.map((groups) => groups.length)).toEqual([7, 1, 1, 1, 1, 1, 4, 7, 1, 1]);
  });

  it('holds exactly these problems, each under its category and id', () => {
    const rows = COMPLAINT_CATEGORIES.flatMap((category) =>
      catalogue[category].flatMap((group) =>
        group.children.map((problem) => [category, problem.id, problem.name]),
      ),
    );
    expect(rows).toEqual(PROBLEMS);
  });

  it('numbers each group by its position and gives every problem an empty description', () => {
    for (const groups of groupLists) {
      expect(groups.map((group) => group.id)).toEqual(groups.map((_, index) => index + 1));
      for (const problem of groups.flatMap((group) => group.children)) expect(problem.description).toBe('');
    }
  });

  it('decodes every id to its own row; no id ends in 0 or equals a group id of its category', () => {
    for (const category of COMPLAINT_CATEGORIES) {
      const groups = catalogue[category];
      const ids = groups.flatMap((group) => [group.id, ...group.children.map((problem) => problem.id)]);
      expect(new Set(ids).size).toBe(ids.length);
      for (const group of groups) {
        for (const problem of group.children) {
          expect(problem.id % 10).not.toBe(0);
          expect(decodeProblemId(groups, problem.id)).toEqual({ group, problem });
        }
      }
    }
  });

  it.each<[ComplaintCategory, number, string, string]>([
    ['electrician', 11, 'Fan', 'Slow'],
    ['electrician', 12, 'Fan', 'Regulator'],
    ['electrician', 22, 'Tubelight', 'Not working'],
    ['electrician', 39, 'AC', 'Other'],
    ['electrician', 51, 'Switches', 'Not Working'],
    ['electrician', 71, 'Electric Meter', METER_SENTENCE],
    ['plumber', 11, 'Plumber', 'Tap and Valves'],
    ['plumber', 15, 'Plumber', 'Blockage'],
    ['carpenter', 19, 'Carpenter', 'Other'],
    ['food', 13, 'Food', 'Late Delivery'],
    ['laundry', 14, 'Laundry', 'Inconsistency'],
    ['housekeeping', 16, 'Housekeeping Problems', 'Utensils Not Washed'],
    ['staff', 11, 'Warden', 'Misbehavior'],
    ['staff', 32, 'Guard', 'Misbehaving'],
    ['staff', 46, 'Dish/Kitchen Cleaner', 'Utensils not washed'],
    ['staff', 47, 'Dish/Kitchen Cleaner', 'Kitchen no cleaned'],
    ['common_area', 32, 'Utensils', 'Dirty'],
    ['common_area', 56, 'Fridge', 'Personal Food Missing'],
    ['common_area', 63, 'Kitchen Slab', 'Other'],
    ['common_area', 71, 'Electricity', 'Recharge Over'],
    ['common_area', 74, 'Electricity', 'Sockets/Switches'],
    ['wifi', 13, 'WiFi Problems', 'Forgot Password'],
    ['other', 11, 'Other Problems', 'Select this if your problem falls in none of the listed categories'],
  ])('decodes %s %i to "%s" and "%s"', (category, id, group, problem) => {
    expect(decodedNames(category, id)).toEqual([group, problem]);
  });

  it.each<[string, ComplaintCategory, number]>([
    ['a group id', 'electrician', 1],
    ['an id ending in 0', 'electrician', 20],
    ['a problem past the end of its group', 'electrician', 16],
    ['a group past the end of the category', 'plumber', 21],
    ['an id of another category only', 'plumber', 71],
    ['a negative id', 'electrician', -11],
    ['a fraction', 'electrician', 11.5],
    ['zero', 'electrician', 0],
  ])('decodes %s to nothing', (_case, category, id) => {
    expect(decodeProblemId(catalogue[category], id)).toBeNull();
  });

  it('keeps the last problems of the groups without "Other"', () => {
    const lastOf = (category: ComplaintCategory, group: number) =>
      catalogue[category][group - 1]?.children.at(-1)?.name;
    expect([lastOf('plumber', 1), lastOf('common_area', 3), lastOf('common_area', 7)]).toEqual([
      'Blockage',
      'Dirty',
      'Sockets/Switches',
    ]);
  });

  it.each<[ComplaintCategory, number, string]>([
    ['electrician', 31, 'AC-No Cooling'],
    ['electrician', 12, 'Fan-Regulator'],
    ['electrician', 71, `Electric Meter-${METER_SENTENCE}`],
    ['staff', 41, 'Dish/Kitchen Cleaner-Misbehaving'],
    ['other', 11, 'Other Problems-Select this if your problem falls in none of the listed categories'],
  ])('gives %s %i the support text %s', (category, id, text) => {
    const decoded = decodeProblemId(catalogue[category], id);
    expect(decoded && supportText(decoded)).toBe(text);
  });

  it('builds the meter vendor sentence from the address setting', () => {
    expect(meterVendorSentence('www.idealprepaid.example')).toBe(
      'If you have any problems with the meter, contact IdealPrepaid at www.idealprepaid.example',
    );
  });

  it.each<[ComplaintCategory, string]>([
    ['electrician', 'electricianPhone'],
    ['plumber', 'plumberPhone'],
    ['carpenter', 'carpenterPhone'],
    ['food', 'foodPhone'],
    ['laundry', 'laundryPhone'],
    ['housekeeping', 'housekeepingPhone'],
    ['staff', 'staffPhone'],
    ['common_area', 'commonareaPhone'],
    ['wifi', 'wifiPhone'],
    ['other', 'othersPhone'],
  ])('reads the support number of %s from %s', (category, field) => {
    expect(supportNumberField(category)).toBe(field);
  });

  it.each([
    ['electrician', true],
    ['common_area', true],
    ['Electrician', false],
    ['others', false],
    ['', false],
    [null, false],
  ])('tells whether %j is a category key', (text, expected) => {
    expect(isComplaintCategory(text)).toBe(expected);
  });
});
