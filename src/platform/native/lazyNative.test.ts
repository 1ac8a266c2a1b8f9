import { describe, expect, it } from 'vitest';

import type { RingtoneHelperPlugin } from '../ringtoneHelper';

import { lazyRingtoneHelperPlugin } from './lazyNative';

describe('the app plugin loaded on first use', () => {
  // Off the shells the plugin has no side at all; each call must settle (a proxy handed through a
  // promise would leave it pending for ever) and reject as Capacitor rejects it.
  it.each<[string, (plugin: RingtoneHelperPlugin) => Promise<unknown>]>([
    ['getNotificationFolderName', (plugin) => plugin.getNotificationFolderName()],
    ['getRingtoneFolderName', (plugin) => plugin.getRingtoneFolderName()],
    ['getAlarmFolderName', (plugin) => plugin.getAlarmFolderName()],
    ['scanFile', (plugin) => plugin.scanFile({ filePath: '/x.mp3' })],
    ['openSoundSettings', (plugin) => plugin.openSoundSettings()],
  ])('rejects %s as not implemented', async (_name, call) => {
    await expect(call(lazyRingtoneHelperPlugin())).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
