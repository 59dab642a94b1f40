// The panel's two heights: the strip it shows collapsed over the screen's bottom edge, and its full height.
export const PANEL_MIN_HEIGHT = 54;
export const PANEL_MAX_HEIGHT = 500;
/** How far the panel moves between collapsed and open, in CSS px. */
export const PANEL_TRAVEL = PANEL_MAX_HEIGHT - PANEL_MIN_HEIGHT;
