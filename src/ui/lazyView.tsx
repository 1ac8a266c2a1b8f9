/** Views whose code is not part of the first screen, drawn in the same pass once their module is loaded. */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { LazyModule } from '../lib/lazyModule';

/**
 * A component drawn by the view `pick` takes from `module`: at once when the module is loaded, else
 * nothing until it has loaded. A failed load (offline before the code was fetched) draws nothing; the
 * next draw tries again. `placeholder` stands in its place meanwhile.
 */
export function lazyView<T, P extends object>(
  module: LazyModule<T>,
  pick: (loaded: T) => ComponentType<P>,
  placeholder: ReactNode = null,
): ComponentType<P> {
  function LazyView(props: P) {
    const [, setLoads] = useState(0);
    useEffect(() => {
      if (module.current !== undefined) return;
      let mounted = true;
      module.load().then(
        () => {
          if (mounted) setLoads((count) => count + 1);
        },
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    });
    const loaded = module.current;
    if (loaded === undefined) return placeholder;
    const View = pick(loaded);
    return <View {...props} />;
  }
  return LazyView;
}
