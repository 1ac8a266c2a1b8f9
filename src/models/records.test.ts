/*
 * Checks how the stored records turn into rows and back, and what they become for the rest of the
 * app. Rows are plain literals, so no database is involved. The playlist cases also follow its two
 * forms of the id list, text and numbers, through changes, and the flag cases pin down which
 * stored values count as true.
 */
import { CustomPlaylist } from './CustomPlaylistModel';
import { CustomSound } from './CustomSoundModel';
import { SoundSetting } from './SoundSettingModel';

describe('CustomPlaylist', () => {
  // The steps run on one playlist, each starting from the previous result. Removing 7 from "7,7"
  // takes one occurrence, removing the absent 9 changes nothing, and adding to an emptied list
  // must not leave a leading comma.
  it('keeps the id text and the id list in step through adds and removes', () => {
    const playlist = new CustomPlaylist(1, 'Mine', '', '');
    expect(playlist.extractedIds).toEqual([]);
    const steps: [string, number, string][] = [
      ['add', 5, '5'],
      ['add', 7, '5,7'],
      ['remove', 5, '7'],
      ['remove', 9, '7'],
      ['add', 7, '7,7'],
      ['remove', 7, '7'],
      ['remove', 7, ''],
      ['add', 10003, '10003'],
    ];
    for (const [action, id, ids] of steps) {
      if (action === 'add') playlist.addId(id);
      else playlist.removeId(id);
      expect(playlist.ids).toBe(ids);
      // The expected numbers are derived from the expected text, so a change that updates one form
      // and forgets the other fails at that step.
      expect(playlist.extractedIds).toEqual(ids === '' ? [] : ids.split(',').map(Number));
    }
  });

  // In "3,,4,x" the empty piece and "x" are dropped while 3 and 4 survive. Null and undefined
  // count as an empty list.
  it.each([
    ['1,5,10003', [1, 5, 10003]],
    ['', []],
    [undefined, []],
    [null, []],
    ['3,,4,x', [3, 4]],
  ])('parses the id text %j', (ids, extracted) => {
    expect(new CustomPlaylist(1, 'n', 'd', ids).extractedIds).toEqual(extracted);
  });

  it('gives an absent colour the empty text', () => {
    expect(new CustomPlaylist(1, 'n', 'd', '1').color).toBe('');
    expect(
      CustomPlaylist.fromMap({ id: 1, name: 'n', description: null, ids: null, color: null }),
    ).toMatchObject({
      color: '',
      description: '',
      ids: '',
    });
  });

  // Entries are compared as arrays because toEqual on plain objects ignores key order.
  it('round-trips its row with keys in column order', () => {
    const row = { id: 4, name: 'Boss', description: 'loud', ids: '2,9', color: '' };
    const playlist = CustomPlaylist.fromMap(row);
    expect(playlist.extractedIds).toEqual([2, 9]);
    expect(Object.entries(playlist.toMap())).toEqual(Object.entries(row));
  });

  // Null texts become empty, but a null id throws, since the id has no default.
  it('refuses a row without a numeric id', () => {
    expect(() =>
      CustomPlaylist.fromMap({ id: null, name: 'n', description: '', ids: '', color: '' }),
    ).toThrow(TypeError);
  });

  // The view holds the same array as the playlist, so addId and removeId must change it in place;
  // assigning a new array would leave the category with the old ids.
  it('gives a category view that follows later changes of the playlist', () => {
    const playlist = new CustomPlaylist(2, 'Fav', 'desc', '1');
    const category = playlist.toCategory();
    expect(category).toMatchObject({
      id: 2,
      name: 'Fav',
      description: 'desc',
      isCustomCategory: true,
    });
    playlist.addId(8);
    expect(category.specificIds).toEqual([1, 8]);
    playlist.removeId(1);
    expect(category.specificIds).toEqual([8]);
  });
});

describe('CustomSound', () => {
  const row = {
    id: 10000,
    name: 'Me',
    path: '/docs/a.m4a',
    duration: 1500,
    markedForDeletion: 0,
    deletionAttempted: 0,
  };

  // The flag is compared strictly with the number 1, so 2 and the text "1" both read as false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    ['1', false],
  ])('reads markedForDeletion %j as %s', (stored, flag) => {
    expect(CustomSound.fromMap({ ...row, markedForDeletion: stored }).markedForDeletion).toBe(flag);
  });

  it('writes its row with keys in column order and flags as 1 or 0', () => {
    const stored = new CustomSound(10001, 'Me', '/docs/b.m4a', 900, true, false).toMap();
    expect(Object.entries(stored)).toEqual([
      ['id', 10001],
      ['name', 'Me'],
      ['path', '/docs/b.m4a'],
      ['duration', 900],
      ['markedForDeletion', 1],
      ['deletionAttempted', 0],
    ]);
    expect(Object.entries(CustomSound.fromMap(row).toMap())).toEqual(Object.entries(row));
  });

  // The row holds neither favourite nor keywords, so the flag starts false and the keywords stay
  // undefined.
  it('becomes a custom sound in category 100', () => {
    const s = CustomSound.fromMap(row).toSound();
    expect(s).toMatchObject({
      id: 10000,
      title: 'Me',
      file: '/docs/a.m4a',
      duration: 1500,
      category: [100],
      volumeDamping: 1,
      isFavourite: false,
      isCustomSound: true,
      keyWords: undefined,
    });
  });
});

describe('SoundSetting', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('reads isFavourite %j as %s', (stored, flag) => {
    expect(SoundSetting.fromMap({ id: 3, isFavourite: stored }).isFavourite).toBe(flag);
  });

  // The flag must leave as a number, because a row value may be text, a number or null, but not a
  // boolean.
  it('writes the flag as 1 or 0', () => {
    expect(new SoundSetting(3, true).toMap()).toEqual({ id: 3, isFavourite: 1 });
    expect(new SoundSetting(3, false).toMap()).toEqual({ id: 3, isFavourite: 0 });
  });
});
