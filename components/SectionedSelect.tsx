import type { ComponentType, ReactNode } from 'react';
import SectionedMultiSelect, {
  type Colors,
  type SectionedMultiSelectProps,
  type Styles,
} from 'react-native-sectioned-multi-select';

import { MaterialIcons } from '../theme/iconFont';

interface Props<Item> {
  /** Headings, each with its entries under `subKey`. */
  items: readonly Item[];
  uniqueKey: keyof Item & string;
  subKey: keyof Item & string;
  displayKey: keyof Item & string;
  selectedItems: readonly number[];
  onSelectedItemsChange(selected: number[]): void;
  /** One entry at most: choosing one replaces the earlier choice and closes the list. */
  single: boolean;
  /** Headings only group their entries; they cannot be chosen. */
  readOnlyHeadings: boolean;
  /** The entries of each heading open as a drop-down, all expanded when the list opens. */
  expandDropDowns: boolean;
  /** The text of the closed list while nothing is chosen. */
  selectText: string;
  showCancelButton: boolean;
  /** Face of every text of the list. */
  fontFamily: string;
  colors: Colors;
  styles: Styles;
}

// The library's types call the renderer a node, but it renders it as a component.
const IconRenderer = MaterialIcons as unknown as ReactNode;
const Select = SectionedMultiSelect as unknown as ComponentType<SectionedMultiSelectProps<unknown>>;

/** The list of grouped entries that opens over the screen, with cancel and confirm buttons. */
export function SectionedSelect<Item>({ fontFamily, items, selectedItems, ...settings }: Props<Item>) {
  const font = { fontFamily };
  return (
    <Select
      {...settings}
      items={[...items]}
      selectedItems={[...selectedItems]}
      IconRenderer={IconRenderer}
      showDropDowns
      hideSearch
      itemFontFamily={font}
      subItemFontFamily={font}
      confirmFontFamily={font}
      searchTextFontFamily={font}
      cancelIconComponent={
        <MaterialIcons name="cancel" size={22} color="#ffffff" accessibilityLabel="Cancel" />
      }
    />
  );
}
