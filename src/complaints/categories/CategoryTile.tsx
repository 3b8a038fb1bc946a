import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';

interface Props {
  icon: ImageSourcePropType;
  /** A line feed splits the label over two lines. */
  label: string;
  tint: string;
  labelColor: string;
  onPress(): void;
}

/** A borderless picture button of the category grid: an icon with its label beneath. */
export function CategoryTile({ icon, label, tint, labelColor, onPress }: Props) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
    >
      <Image source={icon} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

/** The grid's empty place: as large as a tile, with nothing to show and nothing to do. */
export function EmptyTile() {
  return <View style={styles.tile} testID="empty-tile" importantForAccessibility="no-hide-descendants" />;
}

const styles = StyleSheet.create({
  // Four tiles share a row: on a phone narrower than four tiles they shrink evenly.
  tile: { width: 100, height: 100, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
  label: { fontFamily: fonts.montserratBold, fontSize: 12, textAlign: 'center', marginBottom: 10 },
});

export const TILE_COLOURS = {
  category: { tint: palette.tintButton, labelColor: palette.textDark },
  history: { tint: palette.primaryDark, labelColor: palette.primaryDark },
} as const;
