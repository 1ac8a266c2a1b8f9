import { ApplicationState } from '../../models/TabNavigationState';

import { ScriptData } from './ScriptData';

describe('ScriptData.scriptSounds', () => {
  beforeEach(() => ScriptData.resetForTests());

  it('holds ids 0 to 128 in ascending order with no gap', () => {
    expect([...ScriptData.scriptSounds.keys()]).toEqual(Array.from({ length: 129 }, (_, i) => i));
  });

  it('is made once and shared', () => {
    const first = ScriptData.scriptSounds;
    first.get(3)?.toggleFavourite();
    expect(ScriptData.scriptSounds).toBe(first);
    expect(ScriptData.scriptSounds.get(3)?.isFavourite).toBe(true);
  });

  it('builds every entry as a plain full-volume built-in sound', () => {
    for (const [id, s] of ScriptData.scriptSounds) {
      expect(s).toMatchObject({
        id,
        category: [],
        keyWords: [],
        volumeDamping: 1,
        isFavourite: false,
      });
      expect(s.isCustomSound).toBe(false);
      expect(s.icon).toBeNull();
      expect(s.file).toMatch(/^[0-9a-f]{8}\.(ogg|flac|aiff)$/);
      expect(Number.isInteger(s.duration)).toBe(true);
    }
  });

  it('has unique titles and file names, and the stated mix of extensions', () => {
    const sounds = [...ScriptData.scriptSounds.values()];
    expect(new Set(sounds.map((s) => s.title)).size).toBe(129);
    expect(new Set(sounds.map((s) => s.file)).size).toBe(129);
    const count = (ext: string) => sounds.filter((s) => s.file.endsWith(`.${ext}`)).length;
    expect([count('ogg'), count('flac'), count('aiff')]).toEqual([113, 14, 2]);
    expect(sounds.some((s) => /vorlinde/i.test(s.title))).toBe(false);
  });

  it.each([
    [0, 'Chat', '6b5261da.ogg', 809],
    [10, 'Female (hit 2)', '78accfd1.ogg', 496],
    [11, 'Female (hit 1)', 'c6c65e06.ogg', 444],
    [89, 'NPC Killed 4', '704d4fbd.ogg', 548],
    [90, 'NPC Killed 15', 'edd47057.ogg', 1018],
    [104, 'Pixie', '849af675.ogg', 3317],
    [128, 'Zombie 9', '90c98bbb.flac', 783],
  ])('id %i is %s (%s, %i ms)', (id, title, file, duration) => {
    expect(ScriptData.scriptSounds.get(id)).toMatchObject({ title, file, duration });
  });

  it('spans 78 ms (Mech, NPC Hit 10) to 3317 ms (Pixie)', () => {
    const durations = [...ScriptData.scriptSounds.values()].map((s) => s.duration);
    expect(Math.min(...durations)).toBe(78);
    expect(Math.max(...durations)).toBe(3317);
    const shortest = [...ScriptData.scriptSounds.values()].filter((s) => s.duration === 78);
    expect(shortest.map((s) => [s.id, s.title])).toEqual([
      [68, 'Mech'],
      [82, 'NPC Hit 10'],
    ]);
  });
});

describe('ScriptData groupings and tabs', () => {
  it('has no groupings', () => {
    expect(ScriptData.groupings).toEqual([]);
  });

  it('lists the four home tabs in order', () => {
    expect(ScriptData.tabsAndTypes).toEqual([
      [ApplicationState.AllSounds, 0],
      [ApplicationState.Favourites, 0],
      [ApplicationState.CustomPlaylists, 0],
      [ApplicationState.CustomSounds, 0],
    ]);
    expect(String(ScriptData.tabsAndTypes[0][0])).toBe('ApplicationState.AllSounds');
  });
});

describe('ScriptData.getFallbackColor', () => {
  it('shifts only id 0: red up 30, blue down 30', () => {
    expect(ScriptData.getFallbackColor(0xff13b9fd, 0)).toBe(0xff31b9df);
  });

  it.each([1, 2, 5, 15, 31, 47, 94, 128, 10000])('leaves the colour unchanged for id %i', (id) => {
    expect(ScriptData.getFallbackColor(0xff13b9fd, id)).toBe(0xff13b9fd);
  });

  it('clamps channels at their limits', () => {
    expect(ScriptData.getFallbackColor(0xfff08010, 0)).toBe(0xffff8000);
  });

  it('keeps every alpha value', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      const colour = ((alpha << 24) | 0x405060) >>> 0;
      expect(ScriptData.getFallbackColor(colour, 7) >>> 24).toBe(alpha);
    }
  });
});
