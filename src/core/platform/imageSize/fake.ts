import axios from 'axios';
import type { ImageSize, PictureSize } from './types';

// Reads the size from the PNG header of the picture the stand-in serves, so a
// test meets the same pictures a phone would; a test may hold the answers to
// let them arrive late.
async function pngSize(uri: string): Promise<PictureSize> {
  const answer = await axios.get(uri, { responseType: 'arraybuffer', validateStatus: () => true });
  const bytes = Buffer.from(answer.data as ArrayBuffer);
  if (answer.status !== 200 || bytes.length < 24 || bytes.toString('ascii', 1, 4) !== 'PNG') {
    throw new Error(`no picture at ${uri}`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface Held {
  uri: string;
  release(): void;
}

let asked: string[] = [];
let holding = false;
let held: Held[] = [];

export const imageSize: ImageSize & {
  __asked(): string[];
  /** From now on the answers wait for `__release`. */
  __hold(): void;
  /** Lets the held answers arrive (all, or those of one address). */
  __release(uri?: string): void;
  __reset(): void;
} = {
  get(uri) {
    asked.push(uri);
    if (!holding) return pngSize(uri);
    return new Promise((resolve, reject) => {
      held.push({ uri, release: () => pngSize(uri).then(resolve, reject) });
    });
  },
  __asked: () => asked.slice(),
  __hold() {
    holding = true;
  },
  __release(uri) {
    const due = held.filter((entry) => uri === undefined || entry.uri === uri);
    held = held.filter((entry) => !due.includes(entry));
    for (const entry of due) entry.release();
  },
  __reset() {
    asked = [];
    holding = false;
    held = [];
  },
};
