import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

/** Styles of the registration form and its picture buttons. */
export const formStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingLeft: 5,
    paddingRight: 5,
  },
  wrapper: { flex: 1 },
  label: {
    color: palette.text,
    textAlign: 'left',
    fontWeight: '800',
    fontFamily: fonts.montserratRegular,
    fontSize: 15,
    marginBottom: 10,
  },
  labelText: { fontWeight: '400', fontSize: 14, fontFamily: fonts.montserratRegular },
  floatingLabel: {
    fontWeight: '400',
    borderWidth: 0,
    borderColor: 'transparent',
    fontFamily: fonts.montserratRegular,
  },
  textInput: { alignSelf: 'stretch', fontFamily: fonts.montserratRegular, fontSize: 18, marginBottom: 10 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: '#F0F0F0', marginTop: 5, marginBottom: 3 },
  imageButton: {
    alignSelf: 'stretch',
    backgroundColor: '#f4f4f4',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 150, height: 150 },
  centerView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: palette.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
