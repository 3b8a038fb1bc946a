import { BOLD_FACE, REGULAR_FACE, THIN_FACE } from './fontFiles';

/** Font family names as the text renderer receives them. */
export const fonts = Object.freeze({
  montserratBold: 'Montserrat_Bold',
  montserratRegular: 'Montserrat_Regular',
} as const);

/** The thin face, used by one comment field only. */
export const MONTSERRAT_THIN = 'Montserrat_Thin';

/** The font files loaded before the app draws, under the family names above. */
export const FONT_FILES = {
  [fonts.montserratBold]: BOLD_FACE,
  [fonts.montserratRegular]: REGULAR_FACE,
};

/** The thin face's file, loaded when the one field that uses it first shows. */
export const THIN_FONT_FILES = { [MONTSERRAT_THIN]: THIN_FACE };
