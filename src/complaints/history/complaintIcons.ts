import type { ImageSourcePropType } from 'react-native';

import { CATEGORY_TABLE } from '@/complaints/catalogue';

/** Each category key's picture, from the category table. */
const complaintIconArray: ReadonlyMap<string, ImageSourcePropType> = new Map(
  CATEGORY_TABLE.map((entry) => [entry.key, entry.icon]),
);

/** The picture of a complaint whose category the table does not know. */
const FALLBACK_ICON: ImageSourcePropType = require('@assets/icons/electricity1_1.png');

export function complaintIcon(category: string | null): ImageSourcePropType {
  return (category !== null && complaintIconArray.get(category)) || FALLBACK_ICON;
}
