/** What the home screen owns for one run: the two blocs and its helpers, made at construction, released when it goes. */
import { useEffect, useState } from 'react';

import { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import { SoundsBloc } from '../../bloc/SoundsBloc';
import { BuildSettings } from '../../utils/constants/buildSettings';
import { AdManager } from '../../utils/Managers/admanager';
import { AudioHelper } from '../../utils/Managers/audiohelper';
import { ConnectionManager } from '../../utils/Managers/connectionmanager';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';
import { MiscHelpers } from '../../utils/mischelpers';

/** Banner targeting words: two fixed, the third a setting of the build (with a default). */
export function adTargetingWords(): string[] {
  return ['games', 'vorlinde', BuildSettings.adKeyword];
}

export interface HomeResources {
  readonly miscHelpers: MiscHelpers;
  readonly soundsBloc: SoundsBloc;
  readonly selectedSoundBloc: SelectedSoundBloc;
}

/** Construction and initialisation: the library starts loading, ads learn their words and banner height. */
function createHomeResources(): HomeResources {
  const miscHelpers = new MiscHelpers();
  const soundsBloc = new SoundsBloc((message, options) => TelemetryManager.log(message, options));
  AdManager.init(adTargetingWords());
  const selectedSoundBloc = new SelectedSoundBloc(soundsBloc);
  void AudioHelper.initPlatformState();
  return { miscHelpers, soundsBloc, selectedSoundBloc };
}

/** Releases in the order the screen goes: the blocs, then the managers. */
function disposeHomeResources(resources: HomeResources): void {
  resources.soundsBloc.dispose();
  resources.selectedSoundBloc.dispose();
  AdManager.dispose();
  ConnectionManager.dispose();
}

const pendingDisposals = new WeakMap<HomeResources, ReturnType<typeof setTimeout>>();

/**
 * The resources of one mounted home screen. Release waits one task after unmounting, so that a remount
 * in the same step (React's development double mount) keeps them instead of getting disposed blocs.
 */
export function useHomeResources(): HomeResources {
  const [resources] = useState(createHomeResources);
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
  return resources;
}
