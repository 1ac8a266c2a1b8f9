/** What the user and the crash reports learn of a library change that could not be stored. */
import type { AppStrings } from '../intl/AppStrings';
import { stackOf } from '../lib/stackOf';

import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

/** Shows the generic error and reports the failure; the library has already put memory back as stored. */
export function reportLibraryWriteFailure(
  strings: Pick<AppStrings, 'genericError'>,
  error: unknown,
): void {
  ToastManager.showBottomToast(strings.genericError ?? '');
  void TelemetryManager.logCrash(error, stackOf(error));
}
