/** The home screen's hand-off of a fresh recording: name it under its preview and store it, or delete it. */
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import { platform } from '../../platform/registry';
import { CommonFunctions } from '../../utils/commonfunctions';
import type { DialogContext } from '../../utils/contexts';
import { DialogBuilders } from '../../utils/dialogbuilders';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

/** A recording shorter than this is dropped without asking. */
const minHandedOverMs = 100;

export async function _recorderCallBack(
  context: DialogContext,
  soundsBloc: SoundsBloc,
  path: string | null | undefined,
  durationMs: number | null | undefined,
): Promise<void> {
  if (path === null || path === undefined || durationMs === null || durationMs === undefined)
    return;
  if (durationMs === 0) return;
  if (durationMs < minHandedOverMs) {
    void TelemetryManager.log(`SSFTS|${durationMs}`, { logEvent: false });
    void CommonFunctions.tryGracefullyDeleteFile(path);
    return;
  }
  const name = await DialogBuilders.confirmNewSound(context, path);
  if (name === undefined) {
    void CommonFunctions.tryGracefullyDeleteFile(path);
    void TelemetryManager.log(`SSF${durationMs}`, { logEvent: false });
    return;
  }
  const categoryName = AppStrings.of(context).getCustomCategoryName() ?? '';
  await soundsBloc.addCustomSound(name, categoryName, path, durationMs);
  void TelemetryManager.log(`SS|${durationMs}|${name}`);
  // The user's recordings now live in this browser's storage: ask that it never be cleared for space.
  platform('files')
    .persist()
    .catch(() => false);
}
