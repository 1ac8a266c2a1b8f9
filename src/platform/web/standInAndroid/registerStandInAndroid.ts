/**
 * A stand-in Android phone for the browser, switched on only by a build setting: the platform says
 * Android, external storage is an OPFS folder with the three sound folders, and the ringtone plug-in
 * answers from our own stand-in. It lets the end-to-end tests walk the set-as flow and the purge.
 */
import type { PlatformIdentity } from '../../identity';
import { registerPlatform } from '../../registry';

import { OpfsExternalStorage, standInStorageRoot } from './opfsExternalStorage';
import { StandInRingtoneHelper, standInFolders } from './standInRingtoneHelper';

const androidIdentity: PlatformIdentity = {
  isAndroid: true,
  isIOS: false,
  operatingSystem: 'android',
};

/** Replaces identity, external storage and the ringtone plug-in; the sound folders are made without waiting. */
export function registerStandInAndroid(): void {
  const storage = new OpfsExternalStorage();
  for (const folder of Object.values(standInFolders)) {
    storage.createDirectory(`${standInStorageRoot}/${folder}`).catch(() => undefined);
  }
  registerPlatform({
    identity: androidIdentity,
    externalStorage: storage,
    ringtoneHelper: new StandInRingtoneHelper(storage),
  });
}
