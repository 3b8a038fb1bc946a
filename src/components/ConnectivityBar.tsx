import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionState } from '@/hooks/useConnectionState';
import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { fonts, palette } from '@/theme';

/** What the bar says in each state; nothing while the app is online or still connecting. */
export const CONNECTIVITY_TEXTS: Readonly<Record<ConnectionState, string | null>> = {
  connecting: null,
  online: null,
  offline: 'You are offline',
  reconnecting: 'You are offline. Trying again…',
};

/** A small bar at the foot of the app while it is offline, and while it tries to reach its backend again. */
export function ConnectivityBar() {
  const text = CONNECTIVITY_TEXTS[useConnectionState()];
  const { bottom } = useSafeAreaInsets();
  if (text === null) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 6 + bottom }]} role="status" testID="connectivity-bar">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.backgroundDark, paddingTop: 6, paddingHorizontal: 12 },
  text: {
    color: palette.textLight,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    textAlign: 'center',
  },
});
