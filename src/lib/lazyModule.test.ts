// A module loaded on demand: used in the same step once loaded, loaded once, tried again after a failure.
import { describe, expect, it } from 'vitest';

import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('runs the work in the same step once the module is loaded, loading it once', async () => {
    let loads = 0;
    const module = lazyModule(async () => {
      loads += 1;
      return { name: 'views' };
    });
    const steps: string[] = [];
    const first = module.with((m) => steps.push(`first ${m.name}`));
    steps.push('after first call');
    await first;
    void module.with((m) => steps.push(`second ${m.name}`));
    steps.push('after second call');
    // The first call finds nothing loaded, so its work waits for the load promise and lands after
    // 'after first call'. The second finds the module held and runs the work inside with, before
    // the caller's next push.
    expect(steps).toEqual(['after first call', 'first views', 'second views', 'after second call']);
    expect(loads).toBe(1);
  });

  it('holds the module only once it is loaded', async () => {
    const module = lazyModule(async () => 'views');
    expect(module.current).toBeUndefined();
    const loading = module.load();
    // The loader has already been called here, but its value is stored by a then callback, which
    // cannot run before this step ends.
    expect(module.current).toBeUndefined();
    await loading;
    expect(module.current).toBe('views');
  });

  it('passes on a failed load and loads again on the next use', async () => {
    let attempts = 0;
    const module = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return 'views';
    });
    // The rejection clears the remembered promise, so the next call runs the loader again and
    // attempts reaches 2.
    await expect(module.with((m) => m)).rejects.toThrow('offline');
    await expect(module.with((m) => m)).resolves.toBe('views');
  });

  it('turns a throw of the work into a rejection', async () => {
    const module = lazyModule(async () => 'views');
    // Loading first selects the synchronous branch, where a throw would otherwise escape with
    // before any promise was returned.
    await module.load();
    await expect(
      module.with(() => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
  });
});
