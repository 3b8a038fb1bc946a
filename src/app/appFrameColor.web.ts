/**
 * The app's frame in the browser lets the page show through: until the first screen is drawn, the
 * page's own drawing of the splash lies beneath it, and a white frame over it would flash.
 */
export const APP_FRAME_COLOR = 'transparent';
