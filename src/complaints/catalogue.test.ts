import { complaintCatalogue } from '@domain/catalogue';
import { COMPLAINT_CATEGORIES, type ComplaintCategory } from '@domain/records';
import { CATEGORY_TABLE, categoryIcon, categoryLabel, complaintDataArray } from './catalogue';

describe('category table', () => {
  it('lists the ten categories and their group lists in grid order', () => {
    const catalogue = complaintCatalogue('meters.example.in');
    expect(CATEGORY_TABLE.map((entry) => entry.key)).toEqual(COMPLAINT_CATEGORIES);
    expect(complaintDataArray(catalogue)).toEqual(COMPLAINT_CATEGORIES.map((key) => catalogue[key]));
  });

  it.each<[ComplaintCategory, string]>([
    ['electrician', 'Electrician'],
    ['plumber', 'Plumber'],
    ['carpenter', 'Carpenter'],
    ['food', 'Food'],
    ['laundry', 'Laundry'],
    ['housekeeping', 'House\nKeeping'],
    ['staff', 'Staff'],
    ['common_area', 'Common\nArea'],
    ['wifi', 'WIFI'],
    ['other', 'Others'],
  ])('labels %s %j and gives it an icon', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
    expect(categoryIcon(category)).toBeTruthy();
  });

  it('gives every category an icon of its own', () => {
    const icons = COMPLAINT_CATEGORIES.map(categoryIcon);
    expect(new Set(icons).size).toBe(10);
  });
});
