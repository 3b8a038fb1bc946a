import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

export const COUPON_BORDER = '#dddddd';
export const COUPON_GREY = '#666666';

/** The card and the body beneath it, which join when the coupon is open. */
export const couponStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 120,
    marginHorizontal: 12,
    marginTop: 10,
    borderWidth: 1,
    borderColor: COUPON_BORDER,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.background,
  },
  cardOpen: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  body: {
    marginHorizontal: 12,
    padding: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: COUPON_BORDER,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: palette.background,
  },
});
