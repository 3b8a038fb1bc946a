import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';
import type { CouponEntry } from './couponEntry';
import { couponStyles } from './couponStyles';

const WHITE = '#ffffff';

/**
 * A coupon's card. Closed: the place on the left two thirds, the deal on a coloured third. Open: the
 * coloured block spreads across the card with the deal and the detail side by side.
 */
export function CouponHeader({ entry, isActive }: { entry: CouponEntry; isActive: boolean }) {
  if (isActive) {
    return (
      <View style={[couponStyles.card, couponStyles.cardOpen]}>
        <View style={[styles.block, styles.blockOpen]}>
          <Text style={[styles.deal, styles.dealOpen]}>{entry.deal}</Text>
          <Text style={[styles.detail, styles.detailOpen]}>{entry.detail}</Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="coupon-card" style={couponStyles.card}>
      <View style={styles.placeSide}>
        <Image source={require('@assets/icons/cutlery.png')} style={styles.cutlery} />
        <Text style={styles.place}>{entry.place}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.deal}>{entry.deal}</Text>
        <Text style={styles.detail}>{entry.detail}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeSide: { flex: 2, justifyContent: 'flex-end', padding: 10 },
  cutlery: { width: 30, height: 30, marginBottom: 4 },
  place: { fontFamily: fonts.montserratRegular, fontSize: 20, color: palette.textDark },
  block: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: 10,
    backgroundColor: palette.primary,
    borderTopRightRadius: 9,
    borderBottomRightRadius: 9,
  },
  blockOpen: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    borderBottomRightRadius: 0,
    borderTopLeftRadius: 9,
  },
  deal: { fontFamily: fonts.montserratBold, fontSize: 35, color: WHITE, textAlign: 'right' },
  dealOpen: { fontSize: 45, textAlign: 'left' },
  detail: { fontFamily: fonts.montserratRegular, fontSize: 15, color: WHITE, textAlign: 'right' },
  detailOpen: { flexShrink: 1, marginLeft: 10, fontSize: 19 },
});
