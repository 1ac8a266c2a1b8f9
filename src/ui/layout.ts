/** Measures of the screen layout that the hosts of snack bars and toasts share with the screens. */

/** Height of the player bar's controls, above the ad strip. */
export const PLAYER_BAR_HEIGHT = 64;

/** The same band as CSS: 64 px, or taller when a large text size needs it for the title and duration. */
export const PLAYER_BAR_CSS_HEIGHT = `max(${PLAYER_BAR_HEIGHT}px, 3.25rem)`;

/** CSS bottom offset of a message that sits above the player bar and an ad strip of `bannerHeight`. */
export function aboveBarBottom(bannerHeight: number): string {
  return `calc(${PLAYER_BAR_CSS_HEIGHT} + ${bannerHeight + ABOVE_BAR_GAP}px)`;
}

/** Widest the board grows on a tablet or desktop: a phone-like column, centred. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** Space between the top of the player bar and a message shown above it. */
export const ABOVE_BAR_GAP = 8;
