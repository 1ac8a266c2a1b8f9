/** The views of the dialogs that hold no form (questions, other apps, system-sound kind), loaded after the first screen. */
export { AppPromoteDialog } from './AppPromoteDialog';
export { FaqDialog } from './FaqDialog';
export { ParagraphsText, SetSystemStateDialog } from './SetSystemStateDialog';
