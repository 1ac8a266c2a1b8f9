// The dialogs' views load after the app's first screen. Loaded here, before any test, every dialog opens
// in the step that opens it, as it does in the app once they have been fetched.
import { DialogBuilders } from '../utils/dialogbuilders';

await DialogBuilders.preloadViews();
