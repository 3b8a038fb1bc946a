import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, TAB_BAR } from '@/theme';
import { MaterialIcons } from '@/theme/MaterialIcons';
import { Dialog } from './Dialog';
import type { FocusTarget } from './focusTarget';
import { moveFocus } from './moveFocus';
import { SectionedSelectList } from './SectionedSelectList';
import { chosenName, toggledGroup, type SelectGroup } from './sectionedSelectRules';

interface Props {
  /** The headings, each with the entries that can be chosen beneath it. */
  items: readonly SelectGroup[];
  /** The chosen entry's id, or none. */
  selectedItems: readonly number[];
  /** Called with the one entry chosen: a choice replaces the earlier one. */
  onSelectedItemsChange(selected: number[]): void;
  /** The text of the closed list while nothing is chosen; also the list's name. */
  selectText: string;
  /** The closed list's test id. */
  testID?: string;
}

const NO_CLOSED_GROUPS: ReadonlySet<number> = new Set();

/**
 * A closed list that shows the chosen entry; a tap opens the whole list in a dialog, every group open,
 * above a bar of cancel and confirm buttons. Choosing an entry closes it.
 */
export function SectionedSelect({ items, selectedItems, onSelectedItemsChange, selectText, testID }: Props) {
  const [open, setOpen] = useState(false);
  const [closedGroups, setClosedGroups] = useState(NO_CLOSED_GROUPS);
  const focusTarget = useRef<FocusTarget>(null);
  const chosen = chosenName(items, selectedItems);

  const show = () => {
    setClosedGroups(NO_CLOSED_GROUPS);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (id: number) => {
    onSelectedItemsChange([id]);
    close();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label={chosen ?? selectText}
        aria-expanded={open}
        // react-native-web names the kind of popup; React Native's own types do not list it.
        {...({ 'aria-haspopup': 'dialog' } as object)}
        onPress={show}
        testID={testID}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{chosen ?? selectText}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={palette.textDark} />
      </Pressable>
      <Dialog
        visible={open}
        onClose={close}
        onShow={() => moveFocus(focusTarget.current)}
        style={DIALOG_MARGINS}
        accessibilityLabel={selectText}
      >
        <View style={styles.frame}>
          <View style={styles.card}>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <SectionedSelectList
                groups={items}
                chosenId={selectedItems[0]}
                closedGroups={closedGroups}
                onToggleGroup={(id) => setClosedGroups((closed) => toggledGroup(closed, id))}
                onChoose={choose}
                focusRef={focusTarget}
              />
            </ScrollView>
          </View>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" aria-label="Cancel" onPress={close} style={styles.cancel}>
              <MaterialIcons name="cancel" size={22} color="#ffffff" />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={close} style={styles.confirm}>
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </>
  );
}

const BAR_HEIGHT = 48;

/**
 * Clear of the tab bar, so that the list never hides it. A plain object, not a style sheet's: the
 * dialog sets its own margin inline, which the browser would prefer to a style sheet's.
 */
const DIALOG_MARGINS = {
  marginHorizontal: 18,
  marginTop: 24,
  marginBottom: TAB_BAR.height + TAB_BAR.spaceAbove + 10,
};

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  toggleText: { flex: 1, fontFamily: fonts.montserratRegular, fontSize: 16, color: palette.textDark },
  // The list takes what it needs, up to the height left over by the bar; it scrolls beyond that.
  frame: { flexShrink: 1, maxHeight: '100%' },
  card: {
    flexShrink: 1,
    backgroundColor: palette.background,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingVertical: 6 },
  bar: { flexDirection: 'row', height: BAR_HEIGHT, flexShrink: 0 },
  cancel: {
    width: BAR_HEIGHT + 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#444444',
  },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  confirmText: { fontFamily: fonts.montserratRegular, fontSize: 18, color: palette.textLight },
});
