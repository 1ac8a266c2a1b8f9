/** One frequently asked question: two string-table keys whose texts are looked up on first show. */
export class QuestionAnswer {
  valuesResolved = false;
  question: string | undefined;
  answer: string | undefined;

  constructor(
    readonly questionKey: string,
    readonly answerKey: string,
  ) {}
}
