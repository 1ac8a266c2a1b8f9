/** Views whose code is not part of the first screen, drawn in the same pass once their module is loaded. */
import { type ComponentType, useEffect, useState } from 'react';

import type { LazyModule } from '../lib/lazyModule';

/**
 * A component drawn by the view `pick` takes from `module`: at once when the module is loaded, else
 * nothing until it has loaded. A failed load draws nothing; the next mount tries again.
 */
export function lazyView<T, P extends object>(
  module: LazyModule<T>,
  pick: (loaded: T) => ComponentType<P>,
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
    }, []);
    const loaded = module.current;
    if (loaded === undefined) return null;
    const View = pick(loaded);
    return <View {...props} />;
  }
  return LazyView;
}
