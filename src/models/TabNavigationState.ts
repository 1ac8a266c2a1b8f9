/** Which view of the library a list is for; values are their text forms (used in telemetry and storage keys). */
export enum ApplicationState {
  AllSounds = 'ApplicationState.AllSounds',
  Categories = 'ApplicationState.Categories',
  SpecificCategory = 'ApplicationState.SpecificCategory',
  Favourites = 'ApplicationState.Favourites',
  CustomPlaylists = 'ApplicationState.CustomPlaylists',
  SpecificPlaylist = 'ApplicationState.SpecificPlaylist',
  CustomSounds = 'ApplicationState.CustomSounds',
}
