/** The menu entries that reach files and system folders (set as, share, edit, delete): loaded apart from the first screen. */
export { setAsSystemSound } from './setSystemSoundAction';
export { deleteSound, editSound, shareSound } from './soundFileActions';
