/**
 * The wooden panels behind the popups that have a header (settings, theme,
 * profile, tutorial). Their images hold only the frame and the wood; the
 * popup frame draws them nine-sliced, so the gold trim keeps its width and
 * the corners their roundness whatever size the popup takes, and it draws
 * the header band itself at a height in pixels. A band stretched with the
 * image grew with the phone and ran into the popup's first row on taller
 * screens.
 *
 * The asset script draws the images from the same numbers.
 */

/** Logical width of every header panel image (its height varies). */
export const PANEL_ART_WIDTH = 330;

/** Image pixels per logical pixel of the header panel images. */
export const PANEL_ART_SCALE = 2;

/** Width of the frame around the wood, in logical pixels. */
export const PANEL_TRIM = PANEL_ART_WIDTH * 0.045;

/** Rounding of the wood's corners, in logical pixels. */
export const PANEL_WOOD_RADIUS = PANEL_ART_WIDTH * 0.07 * 0.7;

/** The band of each edge of the image drawn unstretched: the frame and the corners' rounding. */
export const PANEL_SLICE = 32;

/** The header panel images. */
export const HEADER_PANELS = ['assets/bg_profile.png', 'assets/bg_settings.png', 'assets/bg_theme_selection.png', 'assets/bg_tutorial.png'] as const;
