import type { PhotoLibrary } from './types';

// Jest: saved pictures are recorded; a save can be made to fail.
const saved: string[] = [];
let failure: Error | null = null;

export const photoLibrary: PhotoLibrary & {
  __saved(): string[];
  __fail(error: Error | null): void;
  __reset(): void;
} = {
  async savePhoto(localUri) {
    if (failure) throw failure;
    saved.push(localUri);
  },
  __saved: () => saved.slice(),
  __fail(error) {
    failure = error;
  },
  __reset() {
    saved.length = 0;
    failure = null;
  },
};
