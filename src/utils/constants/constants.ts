/** App-wide lists made at first use: the built-in questions and the maker's other apps. */
import type { EnticementApp } from '../../models/EnticementApp';
import { QuestionAnswer } from '../../models/QuestionAnswer';

import { type AppListings, appListings } from './enticementconstants';

let defaultQuestions: readonly QuestionAnswer[] | undefined;

export class Constants {
  /** The FAQ's own entries; kept for the run, so each text is looked up once. */
  static get defaultQuestions(): readonly QuestionAnswer[] {
    defaultQuestions ??= Object.freeze([
      new QuestionAnswer('whyAdsQuestion', 'whyAdsAnswer'),
      new QuestionAnswer('missingSoundsQuestion', 'missingSoundsAnswer'),
    ]);
    return defaultQuestions;
  }

  /** Every app of the maker, by listing. */
  static get appListings(): ReadonlyMap<AppListings, EnticementApp> {
    return appListings();
  }

  /** Forgets the questions' looked-up texts (tests). */
  static resetForTests(): void {
    defaultQuestions = undefined;
  }
}
