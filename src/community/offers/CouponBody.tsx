import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/theme';
import type { CouponEntry } from './couponEntry';
import { COUPON_BORDER, COUPON_GREY, couponStyles } from './couponStyles';
import { ConditionsDialog } from './offerDialogs';

interface Props {
  entry: CouponEntry;
  conditionsVisible: boolean;
  onSeeOnZomato(): void;
  onShowConditions(): void;
  onHideConditions(): void;
}

/** An open coupon: place and description, its two buttons and its own conditions dialog. */
export function CouponBody({
  entry,
  conditionsVisible,
  onSeeOnZomato,
  onShowConditions,
  onHideConditions,
}: Props) {
  return (
    <View style={couponStyles.body}>
      <Text style={styles.place}>{entry.place}</Text>
      <Text style={styles.description}>{entry.description}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onSeeOnZomato} style={[styles.button, styles.zomato]}>
          <Text style={[styles.buttonText, styles.zomatoText]}>See on Zomato</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onShowConditions}
          style={[styles.button, styles.conditions]}
        >
          <Text style={[styles.buttonText, styles.conditionsText]}>Terms &amp; Conditions</Text>
        </Pressable>
      </View>
      <ConditionsDialog
        visible={conditionsVisible}
        conditions={entry.conditions}
        onClose={onHideConditions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { fontFamily: fonts.montserratRegular, fontSize: 22, color: palette.textDark },
  description: { fontFamily: fonts.montserratRegular, fontSize: 15, color: palette.textDark, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  zomato: { marginRight: 5, backgroundColor: palette.primary },
  conditions: { marginLeft: 5, backgroundColor: '#ffffff', borderWidth: 1, borderColor: COUPON_BORDER },
  buttonText: { fontFamily: fonts.montserratRegular, fontSize: 15 },
  zomatoText: { color: '#ffffff' },
  conditionsText: { color: COUPON_GREY },
});
