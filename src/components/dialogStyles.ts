import { StyleSheet } from 'react-native';

import { fonts, palette } from '@/theme';

/** The look the app's confirmation dialogs share: a white card, its lines, and a row of buttons. */
export const dialogStyles = StyleSheet.create({
  card: {
    width: 350,
    maxWidth: '100%',
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    padding: 15,
  },
  picture: { width: 180, height: 180, alignSelf: 'center' },
  line: { color: palette.text, fontFamily: fonts.montserratRegular, fontSize: 17, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  button: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 10,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: palette.componentLight },
  filledText: { color: '#ffffff', fontFamily: fonts.montserratBold, fontSize: 15, textAlign: 'center' },
});
