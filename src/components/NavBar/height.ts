/** The height of NavBar's row below the status bar, in px (for sticky offsets under it). */
export const NAV_BAR_HEIGHT = 46;
