// The faces as the font package's TrueType files, each by its own subpath: the package root would
// bundle all eighteen faces of the family.
import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

export const BOLD_FACE = Montserrat_700Bold;
export const REGULAR_FACE = Montserrat_400Regular;
export const THIN_FACE = Montserrat_100Thin;
