import type { ImageSourcePropType } from 'react-native';

import type { Catalogue, CatalogueGroup } from '@domain/catalogue';
import type { ComplaintCategory } from '@domain/records';

/** The ten service categories in grid order, with what the screens show for each. */
export interface CategoryEntry {
  readonly key: ComplaintCategory;
  /** The grid label; a line feed splits it over two lines. */
  readonly label: string;
  /** A single-colour picture that the screens tint. */
  readonly icon: ImageSourcePropType;
}

export const CATEGORY_TABLE: readonly CategoryEntry[] = [
  { key: 'electrician', label: 'Electrician', icon: require('@assets/icons/electricity1_4.png') },
  { key: 'plumber', label: 'Plumber', icon: require('@assets/icons/water_drop1_4.png') },
  { key: 'carpenter', label: 'Carpenter', icon: require('@assets/icons/carpenter_saw1_4.png') },
  { key: 'food', label: 'Food', icon: require('@assets/icons/food1_4.png') },
  { key: 'laundry', label: 'Laundry', icon: require('@assets/icons/laundry1_4.png') },
  { key: 'housekeeping', label: 'House\nKeeping', icon: require('@assets/icons/broom1_4.png') },
  { key: 'staff', label: 'Staff', icon: require('@assets/icons/staff1_4.png') },
  { key: 'common_area', label: 'Common\nArea', icon: require('@assets/icons/tv1_4.png') },
  { key: 'wifi', label: 'WIFI', icon: require('@assets/icons/wifi1_4.png') },
  { key: 'other', label: 'Others', icon: require('@assets/icons/more1_2.png') },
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

/** The grid's ten group lists, in grid order. */
export function complaintDataArray(catalogue: Catalogue): readonly (readonly CatalogueGroup[])[] {
  return CATEGORY_TABLE.map((entry) => catalogue[entry.key]);
}
