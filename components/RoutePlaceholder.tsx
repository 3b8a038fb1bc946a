import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '../theme';

/** Stands for a screen that is not built yet: it shows its route name and nothing else. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.frame}>
      <Text style={sharedStyles.textColoredBold}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
