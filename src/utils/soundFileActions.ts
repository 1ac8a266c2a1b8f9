/** The menu actions on a sound's file and name: share it, rename or delete a recording. */
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import type { Sound } from '../models/SoundModel';
import { platform } from '../platform/registry';

import type { DialogContext } from './contexts';
import { DialogBuilders } from './dialogbuilders';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';
import { getSoundFile } from './soundFiles';

/**
 * Offers the sound's file to other apps: a recording's own file, or a fresh copy of a built-in one.
 * Works offline. Any failure is reported as "SHAREERROR|" and told with the generic error toast.
 */
export async function shareSound(context: DialogContext, sound: Sound): Promise<void> {
  try {
    const file = await getSoundFile(sound);
    // Waits only until the sheet has the file, not for the user's choice: an unreadable file fails here.
    await platform('share').shareFile(file);
    void TelemetryManager.log(`Share${sound.id}`, { logEvent: false });
  } catch (error) {
    void TelemetryManager.logCrash(
      `SHAREERROR|${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    );
    ToastManager.showBottomToast(AppStrings.of(context).genericError ?? '');
  }
}

/** Asks for a new title and stores it (not waited for); a cancelled dialog changes nothing. */
export async function editSound(
  context: DialogContext,
  sound: Sound,
  soundsBloc: SoundsBloc,
): Promise<void> {
  const title = await DialogBuilders.renameSoundDialog(context, sound);
  if (title === undefined) return;
  void TelemetryManager.log(`EditSound|${title}|OLD|${sound.title}`, { logEvent: false });
  sound.title = title;
  // A failed write keeps the new title in memory; nobody waits to be told.
  soundsBloc.editCustomSound(sound).catch(() => undefined);
}

/** Asks, then marks the recording deleted (not waited for); declining changes nothing. */
export async function deleteSound(
  context: DialogContext,
  sound: Sound,
  soundsBloc: SoundsBloc,
): Promise<void> {
  if (!(await DialogBuilders.deleteCustomSoundConfirmation(context, sound.title))) return;
  void TelemetryManager.log(`DeleteSound|${sound.title}|${sound.id}`, { logEvent: false });
  soundsBloc.softDeleteCustomSound(sound.id).catch(() => undefined);
}
