// The reference pages of the tap bench: every built-in sound as a plain button, played either the fastest
// way this browser allows (`?mode=floor`) or the naive way, a new <audio> element per click (`?mode=element`).
import { catalogueRows } from '../src/domain/db/catalogue';

declare global {
  interface Window {
    /** Set once every sound of the floor page is decoded (at once on the element page). */
    __floorReady: boolean;
  }
}

const mode = new URLSearchParams(location.search).get('mode') === 'element' ? 'element' : 'floor';
const context = new AudioContext({ latencyHint: 0 });
const tiles = document.getElementById('tiles') as HTMLElement;
const url = (file: string): string => `${import.meta.env.BASE_URL}internal/${file}`;

// The first sample above -60 dBFS: MP3 priming silence is skipped as the app skips it.
function audibleStart(buffer: AudioBuffer): number {
  let first = buffer.length;
  for (let channel = 0; channel < buffer.numberOfChannels; channel += 1) {
    const data = buffer.getChannelData(channel);
    for (let index = 0; index < first; index += 1) {
      if (Math.abs(data[index]) > 1e-3) {
        first = index;
        break;
      }
    }
  }
  return first < buffer.length ? first / buffer.sampleRate : 0;
}

function button(title: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = title;
  element.dataset.title = title;
  tiles.append(element);
  return element;
}

async function floorTile(title: string, file: string): Promise<void> {
  const element = button(title);
  const bytes = await (await fetch(url(file))).arrayBuffer();
  const buffer = await context.decodeAudioData(bytes);
  const lead = audibleStart(buffer);
  element.addEventListener('pointerup', () => {
    if (context.state !== 'running') void context.resume();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start(0, lead);
  });
}

function elementTile(title: string, file: string): void {
  button(title).addEventListener('click', () => {
    if (context.state !== 'running') void context.resume();
    const audio = new Audio(url(file));
    context.createMediaElementSource(audio).connect(context.destination);
    void audio.play();
  });
}

window.__floorReady = false;
if (mode === 'floor') {
  void Promise.all(catalogueRows.map(([, title, file]) => floorTile(title, file))).then(() => {
    window.__floorReady = true;
  });
} else {
  for (const [, title, file] of catalogueRows) elementTile(title, file);
  window.__floorReady = true;
}
