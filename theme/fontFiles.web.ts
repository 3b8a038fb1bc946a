// The faces for browsers: WOFF2 files cut down to the characters of Latin scripts, a seventh of the
// TrueType files' size (scripts/make-web-fonts.mjs makes them).
export const BOLD_FACE: number = require('../assets/fonts/Montserrat_700Bold.woff2');
export const REGULAR_FACE: number = require('../assets/fonts/Montserrat_400Regular.woff2');
export const THIN_FACE: number = require('../assets/fonts/Montserrat_100Thin.woff2');
