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
