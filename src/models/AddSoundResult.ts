/** Outcome of adding a sound to a playlist; values are their text forms. */
export enum AddSoundResult {
  /** The id was appended. */
  Added = 'AddSoundResult.Added',
  /** The playlist already holds the id. */
  AlreadyAdded = 'AddSoundResult.AlreadyAdded',
  /** No such playlist. */
  Failure = 'AddSoundResult.Failure',
}
