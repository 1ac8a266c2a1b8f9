/** Outcome of removing the sounds the app put into the system folders; values are their text forms. */
export enum DeleteSystemSoundsResult {
  /** Deletions were started in both folders. */
  Success = 'DeleteSystemSoundsResult.Success',
  /** A folder could not be resolved or its listing not started. */
  UnexpectedError = 'DeleteSystemSoundsResult.UnexpectedError',
  /** Another purge started less than 6 seconds ago. */
  InProgress = 'DeleteSystemSoundsResult.InProgress',
  MissingStoragePermission = 'DeleteSystemSoundsResult.MissingStoragePermission',
}
