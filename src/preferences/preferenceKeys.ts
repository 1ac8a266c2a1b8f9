/** Keys of the user's settings in the preference store. */
export const PreferenceKeys = {
  theme: 'selected_theme_key',
  startingTab: 'selected_tab_key',
  soundLayout: 'ui_as_gridview_key',
  showGridOverflow: 'ui_show_grid_overflow',
  allowMultipleAudios: 'deathawaitsus',
  setNotificationsEnabled: 'helpusplease',
  primaryColour: 'ui_primary_colour',
  accentColour: 'ui_accent_colour',
  backgroundColour: 'ui_backgronud_colour',
} as const;

/** The three colour keys; the dark theme's carry the "dark_" prefix. */
export type ColourKey =
  | typeof PreferenceKeys.primaryColour
  | typeof PreferenceKeys.accentColour
  | typeof PreferenceKeys.backgroundColour;

export const COLOUR_KEYS: readonly ColourKey[] = [
  PreferenceKeys.primaryColour,
  PreferenceKeys.accentColour,
  PreferenceKeys.backgroundColour,
];

export const DARK_PREFIX = 'dark_';
