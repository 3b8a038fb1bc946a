import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';
import { MaterialIcons } from '@/theme/MaterialIcons';
import type { FocusTarget } from './focusTarget';
import type { SelectEntry, SelectGroup } from './sectionedSelectRules';

interface Props {
  groups: readonly SelectGroup[];
  chosenId: number | undefined;
  closedGroups: ReadonlySet<number>;
  onToggleGroup(id: number): void;
  onChoose(id: number): void;
  /** Given to the row that takes the focus when the list opens: the chosen entry, else the first heading. */
  focusRef: Ref<FocusTarget>;
}

/** The groups, each a heading that opens and closes with its entries beneath it, one of them chosen. */
export function SectionedSelectList({
  groups,
  chosenId,
  closedGroups,
  onToggleGroup,
  onChoose,
  focusRef,
}: Props) {
  const focusesFirstHeading = !groups.some((group) => group.children.some((entry) => entry.id === chosenId));
  return (
    <>
      {groups.map((group, index) => {
        const open = !closedGroups.has(group.id);
        return (
          <View key={group.id}>
            <View accessibilityRole="header">
              <Pressable
                ref={focusesFirstHeading && index === 0 ? focusRef : undefined}
                accessibilityRole="button"
                aria-label={group.name}
                aria-expanded={open}
                onPress={() => onToggleGroup(group.id)}
                style={styles.heading}
              >
                <Text style={styles.groupName}>{group.name}</Text>
                <MaterialIcons
                  name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                  size={24}
                  color={palette.primary}
                />
              </Pressable>
            </View>
            {open ? (
              <View accessibilityRole="radiogroup" aria-label={group.name}>
                {group.children.map((entry) => (
                  <EntryRow
                    key={entry.id}
                    entry={entry}
                    chosen={entry.id === chosenId}
                    onChoose={onChoose}
                    focusRef={focusRef}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

interface RowProps {
  entry: SelectEntry;
  chosen: boolean;
  onChoose(id: number): void;
  focusRef: Ref<FocusTarget>;
}

function EntryRow({ entry, chosen, onChoose, focusRef }: RowProps) {
  const choose = () => onChoose(entry.id);
  return (
    <Pressable
      ref={chosen ? focusRef : undefined}
      accessibilityRole="radio"
      aria-label={entry.name}
      aria-checked={chosen}
      onPress={choose}
      style={styles.entry}
    >
      <Text style={[styles.entryName, chosen && styles.chosenName]}>{entry.name}</Text>
      {chosen ? <MaterialIcons name="check" size={20} color={palette.text} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  groupName: { flex: 1, fontFamily: fonts.montserratRegular, fontSize: 17, color: palette.textDark },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 28,
    paddingRight: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  entryName: { flex: 1, fontFamily: fonts.montserratRegular, fontSize: 16, color: palette.textDark },
  chosenName: { color: palette.text },
});
