export { palette } from './palette';
export { fonts, MONTSERRAT_THIN, FONT_FILES } from './fonts';
export { useThinFace } from './useThinFace';
export { loadFaces } from './loadFaces';
export { sharedStyles } from './sharedStyles';
export { formStyles } from './formStyles';
export { TAB_BAR } from './tabBar';
