// Each face by its own subpath: the package root would bundle all eighteen faces of the family.
import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** Font family names as the text renderer receives them. */
export const fonts = Object.freeze({
  montserratBold: 'Montserrat_Bold',
  montserratRegular: 'Montserrat_Regular',
} as const);

/** The thin face, used by one comment field only. */
export const MONTSERRAT_THIN = 'Montserrat_Thin';

/** The font files installed with the app, under the family names above. */
export const FONT_FILES = {
  [fonts.montserratBold]: Montserrat_700Bold,
  [fonts.montserratRegular]: Montserrat_400Regular,
  [MONTSERRAT_THIN]: Montserrat_100Thin,
};
