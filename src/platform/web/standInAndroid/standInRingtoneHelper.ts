/**
 * The stand-in phone's "ringtone_helper": fixed folder names, a media index that always takes the file,
 * and a small page of our own in place of the system's sound settings, listing the sound folders.
 */
import { baseName, type ExternalStorage } from '../../externalStorage';
import type { BooleanAnswer, RingtoneHelperPlugin, TextAnswer } from '../../ringtoneHelper';

/** The folder names this stand-in answers with. */
export const standInFolders = {
  notifications: 'Notifications',
  ringtones: 'Ringtones',
  alarms: 'Alarms',
} as const;

const pageId = 'stand-in-sound-settings';

export class StandInRingtoneHelper implements RingtoneHelperPlugin {
  constructor(private readonly storage: ExternalStorage) {}

  getNotificationFolderName(): Promise<TextAnswer> {
    return Promise.resolve({ value: standInFolders.notifications });
  }

  getRingtoneFolderName(): Promise<TextAnswer> {
    return Promise.resolve({ value: standInFolders.ringtones });
  }

  getAlarmFolderName(): Promise<TextAnswer> {
    return Promise.resolve({ value: standInFolders.alarms });
  }

  scanFile(): Promise<BooleanAnswer> {
    return Promise.resolve({ value: true });
  }

  async openSoundSettings(): Promise<BooleanAnswer> {
    const root = await this.storage.directory();
    if (root === null) return { value: false };
    const folders: [string, string[]][] = [];
    for (const name of Object.values(standInFolders)) {
      const entries = (await this.storage.isDirectory(`${root}/${name}`))
        ? await this.storage.list(`${root}/${name}`)
        : [];
      folders.push([name, entries.map(baseName).sort()]);
    }
    showSettingsPage(folders);
    return { value: true };
  }
}

/** Draws the stand-in settings page over the app; Close or Escape removes it. */
function showSettingsPage(folders: [string, string[]][]): void {
  document.getElementById(pageId)?.remove();
  const page = document.createElement('div');
  page.id = pageId;
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-labelledby', `${pageId}-title`);
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    overflow: 'auto',
    padding: '16px',
    background: '#ffffff',
    color: '#1f1f1f',
    font: '16px/1.4 system-ui, sans-serif',
  });
  const title = document.createElement('h1');
  title.id = `${pageId}-title`;
  title.textContent = 'Sound settings (stand-in)';
  title.style.fontSize = '20px';
  page.append(title);
  for (const [name, files] of folders) {
    const heading = document.createElement('h2');
    heading.textContent = name;
    heading.style.fontSize = '18px';
    const list = document.createElement('ul');
    list.setAttribute('aria-label', name);
    for (const file of files.length > 0 ? files : ['(empty)']) {
      const item = document.createElement('li');
      item.textContent = file;
      list.append(item);
    }
    page.append(heading, list);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  const remove = () => page.remove();
  close.addEventListener('click', remove);
  page.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') remove();
  });
  page.append(close);
  document.body.append(page);
  close.focus();
}
