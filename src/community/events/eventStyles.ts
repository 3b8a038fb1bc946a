import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

const CLOSED_BORDER = '#dddddd';
const OPEN_BORDER = '#999999';

/**
 * The card and the body beneath it. Margin, border and inner space make up the poster's inset: 12 + 1
 * + 9 on either side, 44 in all.
 */
export const eventStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 9,
    borderWidth: 1,
    borderColor: CLOSED_BORDER,
    borderRadius: 10,
    backgroundColor: palette.background,
  },
  cardOpen: {
    borderColor: OPEN_BORDER,
    borderBottomWidth: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  body: {
    marginHorizontal: 12,
    padding: 9,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: OPEN_BORDER,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: palette.background,
  },
  grey: { color: '#666666' },
});
