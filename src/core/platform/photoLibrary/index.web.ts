import type { PhotoLibrary } from './types';

// A browser has no photo library: the picture goes to its downloads instead.
export const photoLibrary: PhotoLibrary = {
  async savePhoto(localUri) {
    if (typeof document === 'undefined') throw new Error('no document to save from');
    const link = document.createElement('a');
    link.href = localUri;
    link.download = `photo-${Date.now()}.jpg`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

export type { PhotoLibrary } from './types';
