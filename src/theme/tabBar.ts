/** The tab bar at the bottom of the signed-in screens: its height and the space above it. */
export const TAB_BAR = Object.freeze({ height: 54, spaceAbove: 4 });
