/** Measures of the screen layout that the hosts of snack bars and toasts share with the screens. */

/** Height of the player bar's controls, above the ad strip. */
export const PLAYER_BAR_HEIGHT = 64;

/** Widest the board grows on a tablet or desktop: a phone-like column, centred. */
export const PHONE_COLUMN_MAX_WIDTH = 600;

/** Space between the top of the player bar and a message shown above it. */
export const ABOVE_BAR_GAP = 8;
