import { palette } from '@/theme';

/** The app's frame on the phone: the app's white, behind every screen. */
export const APP_FRAME_COLOR = palette.background;
