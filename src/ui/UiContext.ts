/** The UI "context" that screens hand to the static services: texts, preferences, theme, pages, dialogs. */
import type { Theme } from '@mui/material/styles';

import type {
  DialogContext,
  FocusContext,
  PageContext,
  PreferencesContext,
  SnackBarContext,
} from '../utils/contexts';

export type {
  DialogHost,
  DialogOptions,
  DialogRenderer,
  PageStack,
  SnackBarRequest,
} from '../utils/contexts';

/** The full context, made of the narrow ones the services take, plus the theme in force. */
export interface UiContext
  extends SnackBarContext, DialogContext, PageContext, PreferencesContext, FocusContext {
  readonly theme: Theme;
}
