/** A playlist tile's menu: its three entries, and what a chosen entry does. */
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import type { Category } from '../../models/CategoryModel';
import type { UiContext } from '../../ui/UiContext';
import { DialogBuilders } from '../../utils/dialogbuilders';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

import type { PopupMenuEntry } from './popupMenu';
import { CustomPlaylistOverflow } from './type';

/** Open, Edit, Delete, in that order. */
export function getCustomPlaylistPopupOptions(
  context: UiContext,
): PopupMenuEntry<CustomPlaylistOverflow>[] {
  const strings = AppStrings.of(context);
  return [
    { value: CustomPlaylistOverflow.Open, label: strings.openLabel ?? '' },
    { value: CustomPlaylistOverflow.Edit, label: strings.editLabel ?? '' },
    { value: CustomPlaylistOverflow.Delete, label: strings.deleteLabel ?? '' },
  ];
}

/**
 * Carries out a playlist menu choice on the playlist the tile held when the menu opened. A cancelled
 * dialog changes nothing; a failed write ends the operation, and the caller decides what to do with it.
 */
export async function onCustomPlaylistOverflow(
  context: UiContext,
  soundsBloc: SoundsBloc,
  category: Category,
  choice: CustomPlaylistOverflow,
  onTileTap: ((category: Category) => void) | undefined,
): Promise<void> {
  switch (choice) {
    case CustomPlaylistOverflow.Open:
      onTileTap?.(category);
      return;
    case CustomPlaylistOverflow.Edit: {
      const texts = await DialogBuilders.editPlaylistDialog(context, category);
      if (texts === undefined) return;
      await soundsBloc.updateNameAndDescriptionPlaylist(category.id, texts);
      return;
    }
    case CustomPlaylistOverflow.Delete: {
      const confirmed = await DialogBuilders.deletePlaylistConfirmation(context, category.name);
      if (!confirmed) return;
      void TelemetryManager.log(
        `DeletePL|${category.name}|${category.description}|${category.specificIds.length}`,
        { logEvent: false },
      );
      await soundsBloc.deletePlaylist(category.id);
      return;
    }
  }
}
