/** Consent strictness levels. */
export enum GdprCompliance {
  lenient = 'lenient',
}
