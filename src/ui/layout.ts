/** Measures of the screen layout that the hosts of snack bars and toasts share with the screens. */

/** Height of the player bar's controls, above the ad strip. */
export const PLAYER_BAR_HEIGHT = 64;

// The title and duration lines of the bar take 52 px at the default text size and grow with it.
const PLAYER_BAR_TEXT_HEIGHT = 52;

/** Space between the top of the player bar and a message shown above it. */
export const ABOVE_BAR_GAP = 8;

/** Widest the board grows on a tablet or desktop: a phone-like column, centred. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The bar's band at a text size: 64 px, or taller when a large text size needs it for its two lines. */
export function playerBarHeight(scale: number): number {
  return Math.max(PLAYER_BAR_HEIGHT, PLAYER_BAR_TEXT_HEIGHT * scale);
}

/** CSS bottom offset of a message that sits above the player bar and an ad strip of `bannerHeight`. */
export function aboveBarBottom(bannerHeight: number, scale: number): string {
  return `${playerBarHeight(scale) + bannerHeight + ABOVE_BAR_GAP}px`;
}
