import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WaitPhase } from '@/hooks/waitPhase';
import { CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { fonts, palette } from '@/theme';
import { BubblesLoader } from './BubblesLoader';

interface Props {
  phase: WaitPhase | 'idle';
  /** Starts the call again, from the overdue notice. */
  onRetry(): void;
}

/**
 * A small face for a call that has no loader of its own: the app's loader once the call takes a
 * moment, and after the bound the notice that it takes too long, with "Try again".
 */
export function WaitingNotice({ phase, onRetry }: Props) {
  if (phase === 'loader') return <BubblesLoader size={8} color={palette.primary} />;
  if (phase !== 'overdue') return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{CONNECTION_TEXTS.overdue}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{CONNECTION_TEXTS.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 24, gap: 10 },
  text: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 15, textAlign: 'center' },
  button: {
    backgroundColor: palette.backgroundDark,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: palette.textLight, fontFamily: fonts.montserratBold, fontSize: 16 },
});
