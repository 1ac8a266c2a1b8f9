// The dialogs' views and frames, the page frame, the recorder, the Playlists tab's plus and the file actions of the menus load after the app's first screen.
// Loaded here, before any test, every dialog and page opens in the step that opens it, as it does in
// the app once they have been fetched.
import { preloadNewPlaylistFab } from '../screens/homepage';
import { preloadRecorderViews } from '../screens/uicreators/lazyRecorder';
import { preloadOverlays } from '../ui/lazyOverlays';
import { DialogBuilders } from '../utils/dialogbuilders';
import { preloadSoundFileActions } from '../utils/soundactions';

await Promise.all([
  DialogBuilders.preloadViews(),
  preloadOverlays(),
  preloadRecorderViews(),
  preloadSoundFileActions(),
  preloadNewPlaylistFab(),
]);
