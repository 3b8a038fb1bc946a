import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';

/** The panel shown before the form; a touch on its "Register Yourself" row opens the form. */
export function IntroPanel({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.frame}>
      <View style={styles.upper}>
        <Image
          source={require('@assets/comics/intro.png')}
          style={styles.illustration}
          resizeMode="contain"
        />
        <Text style={styles.text}>Help us get to know you better</Text>
      </View>
      <View
        // The form opens as soon as a touch begins on the row, not when it ends.
        onStartShouldSetResponder={() => true}
        onResponderGrant={onStart}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel="Register Yourself"
      >
        <Text style={styles.text}>Register Yourself</Text>
        <Image source={require('@assets/icons/register_tick.png')} style={styles.tick} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  upper: { flex: 8, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 200, height: 200 },
  text: { color: palette.text, fontFamily: fonts.montserratBold, fontSize: 16 },
  row: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 50, height: 50, marginLeft: 10 },
});
