/** The answer of the consent dialog: may ads be personalised with the user's data. */
export enum AdConsentState {
  Personalized = 'Personalized',
  NonPersonalized = 'NonPersonalized',
}
