/** The outcome of the add-to-playlist chooser. */
export enum AddToPlaylistState {
  Cancel = 'AddToPlaylistState.Cancel',
  NewPlaylist = 'AddToPlaylistState.NewPlaylist',
  SelectedPlaylist = 'AddToPlaylistState.SelectedPlaylist',
}

/** The chooser's answer: (Cancel, -2), (NewPlaylist, -1) or (SelectedPlaylist, the playlist's id). */
export type AddToPlaylistResult = readonly [AddToPlaylistState, number];

/** The numbers the chooser closes with besides playlist ids (which are 0 or more). */
export const CHOOSER_NEW_PLAYLIST = -1;
export const CHOOSER_CANCEL = -2;

/** Turns the number the chooser closed with (none for a tap outside or Back) into its answer. */
export function chooserResult(closedWith: number | undefined): AddToPlaylistResult {
  if (closedWith === undefined || closedWith === CHOOSER_CANCEL) {
    return [AddToPlaylistState.Cancel, CHOOSER_CANCEL];
  }
  if (closedWith === CHOOSER_NEW_PLAYLIST) {
    return [AddToPlaylistState.NewPlaylist, CHOOSER_NEW_PLAYLIST];
  }
  return [AddToPlaylistState.SelectedPlaylist, closedWith];
}
