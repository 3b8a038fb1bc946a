import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { fonts, palette } from '@/theme';

const CONDITIONS_TITLE = 'Terms & Conditions';

interface Props {
  visible: boolean;
  conditions: string;
  onClose(): void;
}

/** One coupon's terms; "Okay whatever!", a tap outside and the back action close it. */
export function ConditionsDialog({ visible, conditions, onClose }: Props) {
  return (
    <Dialog visible={visible} onClose={onClose} accessibilityLabel={CONDITIONS_TITLE}>
      <View style={styles.box} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {CONDITIONS_TITLE}
        </Text>
        <ScrollView style={styles.scroll}>
          <Text style={styles.conditions}>{conditions}</Text>
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={styles.buttonText}>Okay whatever!</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  title: { fontFamily: fonts.montserratRegular, fontWeight: '600', fontSize: 20, color: palette.textDark },
  scroll: { height: 300, marginVertical: 12 },
  conditions: { fontFamily: fonts.montserratRegular, fontSize: 15, color: palette.textDark },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: palette.primary,
  },
  buttonText: { fontFamily: fonts.montserratRegular, fontSize: 16, color: '#ffffff' },
});
