/** The entries of a sound's action menu; values are their text forms. */
export enum SoundMenuOptions {
  Play = 'SoundMenuOptions.Play',
  Favourite = 'SoundMenuOptions.Favourite',
  Share = 'SoundMenuOptions.Share',
  AddToPlaylist = 'SoundMenuOptions.AddToPlaylist',
  RemoveFromPlaylist = 'SoundMenuOptions.RemoveFromPlaylist',
  EditSound = 'SoundMenuOptions.EditSound',
  SetAs = 'SoundMenuOptions.SetAs',
  Delete = 'SoundMenuOptions.Delete',
}
