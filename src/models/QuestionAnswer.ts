/** One frequently asked question: two string-table keys whose texts are looked up on first show. */

/** What the lookup needs of the UI context: the string table of its language. */
export interface QuestionAnswerContext {
  readonly strings: {
    getStringForSpecificKeyInTranslationsMap(key: string): string | undefined;
  };
}

export class QuestionAnswer {
  valuesResolved = false;
  question: string | undefined;
  answer: string | undefined;

  constructor(
    readonly questionKey: string,
    readonly answerKey: string,
  ) {}

  /** The (question, answer) texts; looked up in the context's language on the first call only. */
  getValues(context: QuestionAnswerContext): [string | undefined, string | undefined] {
    if (!this.valuesResolved) {
      this.question = context.strings.getStringForSpecificKeyInTranslationsMap(this.questionKey);
      this.answer = context.strings.getStringForSpecificKeyInTranslationsMap(this.answerKey);
      this.valuesResolved = true;
    }
    return [this.question, this.answer];
  }
}
