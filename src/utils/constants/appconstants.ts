/** Build-wide switches that shape features, and the builders of the two themes. */
import type { Theme } from '@mui/material/styles';

import type { QuestionAnswer } from '../../models/QuestionAnswer';
import { GdprCompliance } from '../gdprcompliance';

import { buildDarkTheme, buildLightTheme, buildTextTheme, type ThemeColours } from './themes';

export class AppConstants {
  /** Banner targeting is child-directed when true. */
  static readonly adsForChildren = false;
  /** The set-as-ringtone/notification feature exists. */
  static readonly allowSetNotificationAndRingtoneFromSound = true;
  /** Default of the set-as option when the feature exists. */
  static readonly haveSetNotificationOnByDefault = true;
  /** The set-as dialog offers the Alarm choice. */
  static readonly haveSetAlarmAsAnOption = false;
  /** A sound without category text shows its duration instead. */
  static readonly showDurationIfNoCategory = true;
  /** Consent strictness. */
  static readonly gdprLevel: GdprCompliance = GdprCompliance.lenient;
  /** Questions appended after the built-in ones in the FAQ. */
  static readonly extraQuestions: QuestionAnswer[] = [];
  /**
   * The leading view of a sound's list card: none, so that the title and its line get the card's width
   * on a narrow phone.
   */
  static readonly defaultLeadingListWidget: null = null;

  /** The light theme from optional custom colours. */
  static buildLightTheme(colours: ThemeColours = {}): Theme {
    return buildLightTheme(colours);
  }

  /** The dark theme from optional custom colours. */
  static buildDarkTheme(colours: ThemeColours = {}): Theme {
    return buildDarkTheme(colours);
  }

  /** A text theme with the "Basier" title font. */
  static readonly buildTextTheme = buildTextTheme;
}
