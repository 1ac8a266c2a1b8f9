/** What the home screen owns for one run: the two blocs and its helpers, made once outside render, released when it goes. */
import { useEffect } from 'react';

import { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import { SoundsBloc } from '../../bloc/SoundsBloc';
import type { AppStrings } from '../../intl/AppStrings';
import { DialogBuilders } from '../../utils/dialogbuilders';
import { reportLibraryWriteFailure } from '../../utils/libraryFailures';
import { AdManager } from '../../utils/Managers/admanager';
import { AudioHelper } from '../../utils/Managers/audiohelper';
import { ConnectionManager } from '../../utils/Managers/connectionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';
import { MiscHelpers } from '../../utils/mischelpers';

/** Banner targeting words: two fixed, the third a setting of the build when it has one. */
export function adTargetingWords(adKeyword?: string): string[] {
  return ['games', 'vorlinde', ...(adKeyword ? [adKeyword] : [])];
}

/** What the build hands the home screen (start-up reads it). */
export interface HomeSettings {
  /** Third ad-targeting keyword. */
  adKeyword?: string;
}

export interface HomeResources {
  readonly miscHelpers: MiscHelpers;
  readonly soundsBloc: SoundsBloc;
  readonly selectedSoundBloc: SelectedSoundBloc;
}

/**
 * Construction and initialisation: the library starts loading (a change it cannot store is shown as the
 * generic error and reported), ads learn their words and banner height. Called once per home screen,
 * outside render (React may run a render twice).
 */
export function createHomeResources(
  strings: Pick<AppStrings, 'genericError'>,
  settings: HomeSettings = {},
): HomeResources {
  const miscHelpers = new MiscHelpers();
  const soundsBloc = new SoundsBloc((message, options) => TelemetryManager.log(message, options), {
    onWriteFailed: (error) => reportLibraryWriteFailure(strings, error),
    reportCrash: (message, stack) => TelemetryManager.logCrash(message, stack),
  });
  AdManager.init(adTargetingWords(settings.adKeyword));
  const selectedSoundBloc = new SelectedSoundBloc(soundsBloc);
  void AudioHelper.initPlatformState();
  return { miscHelpers, soundsBloc, selectedSoundBloc };
}

/** Releases in the order the screen goes: the blocs, the dialogs' shared texts, then the managers. */
function disposeHomeResources(resources: HomeResources): void {
  resources.soundsBloc.dispose();
  resources.selectedSoundBloc.dispose();
  DialogBuilders.dispose();
  AdManager.dispose();
  ConnectionManager.dispose();
}

const pendingDisposals = new WeakMap<HomeResources, ReturnType<typeof setTimeout>>();

/**
 * Releases the resources when the home screen that shows them goes. Release waits one task after
 * unmounting, so that a remount in the same step (React's development double mount) keeps them.
 */
export function useHomeResourcesLifetime(resources: HomeResources): void {
  useEffect(() => {
    const pending = pendingDisposals.get(resources);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(resources);
    }
    return () => {
      pendingDisposals.set(
        resources,
        setTimeout(() => {
          pendingDisposals.delete(resources);
          disposeHomeResources(resources);
        }, 0),
      );
    };
  }, [resources]);
}
