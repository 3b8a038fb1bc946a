// The faces for browsers: WOFF2 files cut down to the characters of Latin scripts, a seventh of the
// TrueType files' size (scripts/assets/make-fonts.mjs makes them). A web build gives each file's address.
export const BOLD_FACE: string = require('@assets/fonts/Montserrat_700Bold.woff2');
export const REGULAR_FACE: string = require('@assets/fonts/Montserrat_400Regular.woff2');
export const THIN_FACE: string = require('@assets/fonts/Montserrat_100Thin.woff2');
