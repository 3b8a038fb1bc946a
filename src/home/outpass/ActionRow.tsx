import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BubblesLoader } from '@/components/BubblesLoader';
import { Image } from '@/components/Image';
import { palette, sharedStyles } from '@/theme';

export interface CreateButton {
  label: string;
  icon: ImageSourcePropType | null;
  /** While the backend has not answered the press: the word shown beside the loader. */
  busy: 'Creating...' | 'Sending...' | null;
  onPress(): void;
}

/**
 * The row under a card: a full-width "Cancel" bar, or the create button (60 %) beside it (40 %). The
 * bar has no action of its own: its tap reaches the panel's header, which closes the panel.
 */
export function ActionRow({ create }: { create: CreateButton | null }) {
  return (
    <View style={styles.row}>
      {create && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: create.busy !== null, disabled: create.busy !== null }}
          onPress={create.onPress}
          style={styles.create}
        >
          {create.busy !== null ? (
            <>
              <BubblesLoader size={5} color={palette.primary} />
              <Text style={[sharedStyles.textDarkBold, styles.label]}>{create.busy}</Text>
            </>
          ) : (
            <>
              {create.icon && <Image source={create.icon} style={styles.icon} />}
              <Text style={[sharedStyles.textDarkBold, styles.label]}>{create.label}</Text>
            </>
          )}
        </Pressable>
      )}
      <View
        accessibilityRole="button"
        style={[styles.cancel, create ? styles.cancelBeside : styles.cancelWide]}
      >
        <Text style={[sharedStyles.textLight, styles.cancelText]}>Cancel</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50 },
  create: {
    width: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.background,
  },
  icon: { width: 28, height: 28 },
  label: { fontSize: 18 },
  cancel: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backgroundDark },
  cancelBeside: { width: '40%' },
  cancelWide: { width: '100%' },
  cancelText: { fontSize: 18 },
});
