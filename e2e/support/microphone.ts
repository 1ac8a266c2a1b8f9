// A fake microphone for Chromium: a steady tone from a WAV fixture, so that recordings hold audible sound.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

/** A 16-bit stereo WAV of a 440 Hz tone at half scale. */
function toneWav(seconds: number, sampleRate = 44100): Buffer {
  const frames = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(frames * 4);
  for (let frame = 0; frame < frames; frame += 1) {
    const sample = Math.round(Math.sin((2 * Math.PI * 440 * frame) / sampleRate) * 16000);
    data.writeInt16LE(sample, frame * 4);
    data.writeInt16LE(sample, frame * 4 + 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(2, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 4, 28);
  header.writeUInt16LE(4, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Chromium flags for a granted fake microphone that plays the tone (looping). */
export function fakeMicrophoneArgs(): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'vorlinde-mic-'));
  const file = path.join(folder, 'tone.wav');
  writeFileSync(file, toneWav(3));
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${file}`,
  ];
}

/** Lets the page use the microphone without asking, as after an earlier grant. */
export async function grantMicrophone(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['microphone'], { origin });
}

/** The recorder button of the Custom tab. */
export function recorderButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Press and hold to record' });
}

/** Holds the pointer on the recorder for ms; `during` runs while it is held. */
export async function holdRecorder(
  page: Page,
  ms: number,
  during?: () => Promise<void>,
): Promise<void> {
  const box = await recorderButton(page).boundingBox();
  if (box === null) throw new Error('The recorder button is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const started = Date.now();
  await during?.();
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)));
  await page.mouse.up();
}

/** The names in the app's documents folder of the private file system. */
export function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('documents');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
}

/** The container of a stored recording, from its first bytes. */
export function recordingContainer(page: Page, name: string): Promise<string> {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const bytes = new Uint8Array(
      await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer(),
    );
    const text = String.fromCharCode(...bytes.slice(4, 8));
    if (text === 'ftyp') {
      // The sample entry of the track names the codec.
      const head = String.fromCharCode(...bytes.slice(0, 4096));
      const codec = ['Opus', 'mp4a'].find((name) => head.includes(name)) ?? 'unknown codec';
      return `mp4 (${codec})`;
    }
    if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
      return 'webm';
    return `unknown (${bytes.length} bytes)`;
  }, name);
}
