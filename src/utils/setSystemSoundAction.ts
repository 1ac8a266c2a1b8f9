/** The "Set as" entry of a sound's menu: choose the kind, run the flow, report and tell the user. */
import { AppStrings } from '../intl/AppStrings';
import { SetSystemSoundResult } from '../models/SetSystemSoundResult';
import type { Sound } from '../models/SoundModel';

import type { DialogContext } from './contexts';
import { DialogBuilders } from './dialogbuilders';
import { SystemSoundsManager } from './Managers/systemsoundsmanager';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

/** The toast text of a result; none after a success, where the system's sound settings are open. */
function toastFor(result: SetSystemSoundResult, strings: AppStrings): string | undefined {
  switch (result) {
    case SetSystemSoundResult.Success:
      return undefined;
    case SetSystemSoundResult.MissingStoragePermission:
      return strings.storagePermissionsRequired;
    case SetSystemSoundResult.AppShouldNotAllow:
      return strings.notSupportedOnThisApp;
    case SetSystemSoundResult.IsNotAndroid:
      return strings.notSupportedOnAndroid;
    default:
      return strings.genericError;
  }
}

/** Offers the sound as a system sound; a dismissed dialog ends it without a trace. Flow errors reach the caller. */
export async function setAsSystemSound(context: DialogContext, sound: Sound): Promise<void> {
  const strings = AppStrings.of(context);
  const kind = await DialogBuilders.showSetSystemState(
    context,
    SystemSoundsManager.getRealSoundTitle(sound),
  );
  if (kind === undefined) return;
  const result = await SystemSoundsManager.startSetSystemFlow(sound, kind);
  const success = result === SetSystemSoundResult.Success;
  void TelemetryManager.log(`NST|${kind}|${result}${success ? `|${sound.id}` : ''}`, {
    logEvent: !success,
  });
  const toast = toastFor(result, strings);
  if (toast !== undefined) ToastManager.showBottomToast(toast);
}
