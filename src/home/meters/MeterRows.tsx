import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MeterRecord } from '@domain/records';
import { Image } from '@/components/Image';
import { palette, sharedStyles } from '@/theme';
import { meterRowTexts } from './meterEntry';

interface Props {
  meters: readonly MeterRecord[];
  selectedIndex: number;
  onSelect(index: number): void;
}

/** One row per meter, in list order: name and number, the selected one in teal with a tick. */
export function MeterRows({ meters, selectedIndex, onSelect }: Props) {
  return (
    <View accessibilityRole="radiogroup">
      {meters.map((meter, index) => {
        const selected = index === selectedIndex;
        const text = [sharedStyles.textDark, selected && styles.selectedText];
        const shown = meterRowTexts(meter);
        return (
          <Pressable
            // Entries are only ever appended, so a position names one entry for good.
            key={index}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => onSelect(index)}
            style={styles.row}
            testID={`meter-row-${index}`}
          >
            <Text style={[text, styles.name]} numberOfLines={1}>
              {shown.name}
            </Text>
            <Text style={[text, styles.number]} numberOfLines={1}>
              {shown.number}
            </Text>
            <View style={styles.tickSide}>
              {selected ? (
                <Image
                  source={require('@assets/icons/tick.png')}
                  style={styles.tick}
                  accessibilityLabel="Selected"
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  selectedText: { color: palette.primary },
  name: { width: '50%' },
  number: { width: '30%' },
  tickSide: { width: '20%', alignItems: 'flex-end' },
  tick: { width: 20, height: 20, tintColor: palette.primary },
});
