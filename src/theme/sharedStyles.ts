import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

/** Styles that several screens share. */
export const sharedStyles = StyleSheet.create({
  rowStyleView: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  centerVerticalView: { justifyContent: 'center' },
  centerView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separatorView: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.accentDark },
  cardSmall: { width: '100%', height: 75 },
  cardLarge: { width: '100%', height: 150 },
  textColored: { color: palette.text, fontSize: 16, fontFamily: fonts.montserratRegular },
  textColoredBold: { color: palette.text, fontSize: 20, fontFamily: fonts.montserratBold },
  textLight: { color: palette.textLight, fontSize: 16, fontFamily: fonts.montserratRegular },
  textDark: { color: palette.textDark, fontSize: 16, fontFamily: fonts.montserratRegular },
  textDarkBold: { color: palette.textDark, fontSize: 20, fontFamily: fonts.montserratBold },
  buttonLight: {
    width: '100%',
    height: 50,
    margin: 15,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLightText: {
    flex: 1,
    color: palette.textLight,
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
});
