/**
 * The recorder button and the preview player of a fresh recording: only the Custom tab and the naming
 * dialog of a recording show them, so their code comes after the first screen.
 */
import { lazyModule } from '../../lib/lazyModule';
import { lazyView } from '../../ui/lazyView';

const recorder = lazyModule(() => import('./recorder'));
const player = lazyModule(() => import('./player'));

export const LazyRecorder = lazyView(recorder, (loaded) => loaded.Recorder);
export const LazyPlayer = lazyView(player, (loaded) => loaded.Player);

/** Starts loading both; a failed fetch is tried again when one is next drawn. */
export function preloadRecorderViews(): Promise<unknown> {
  return Promise.all([recorder.load(), player.load()]).catch(() => undefined);
}
