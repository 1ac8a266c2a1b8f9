/** The views of the dialogs that hold no form (consent, questions, other apps, system-sound kind), loaded after the first screen. */
export { AppPromoteDialog } from './AppPromoteDialog';
export { ConsentDialog } from './ConsentDialog';
export { FaqDialog } from './FaqDialog';
export { ParagraphsText, SetSystemStateDialog } from './SetSystemStateDialog';
