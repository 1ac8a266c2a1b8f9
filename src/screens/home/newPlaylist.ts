/** The Playlists tab's plus button: a new playlist from the form, stored, then announced with a toast. */
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import { ApplicationState } from '../../models/TabNavigationState';
import type { UiContext } from '../../ui/UiContext';
import { DialogBuilders } from '../../utils/dialogbuilders';
import { ToastManager } from '../../utils/Managers/toastmanager';

/** Nothing happens outside the Playlists tab; a cancelled form ends quietly; the toast follows the store. */
export async function handleFabPress(
  context: UiContext,
  state: ApplicationState,
  soundsBloc: SoundsBloc,
): Promise<void> {
  if (state !== ApplicationState.CustomPlaylists) return;
  const texts = await DialogBuilders.addNewPlaylistDialog(context);
  if (texts === undefined) return;
  await soundsBloc.addPlaylist(texts[0], texts[1]);
  ToastManager.showBottomToast(AppStrings.of(context).playlistCreated ?? '');
}
