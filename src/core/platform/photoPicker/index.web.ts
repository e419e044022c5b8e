/*
 * Lets the user choose image files through a temporary file input, then redraws each one on a
 * canvas at the planned size. The pick first settles on a list of files, empty after a cancel, and
 * only then checks the count and prepares the pictures in turn. Preparation loads the file through
 * an object URL, draws and encodes it, and returns a new object URL with a reader for the encoded
 * data.
 */
import { checkChosenCount, outputPlan, outputType, pickCount, platformQuality } from './plan';
import type { PhotoPickOptions, PhotoPicker, PickedPhoto } from './types';

export type { PhotoPicker, PhotoPickOptions, PhotoSource, PickedPhoto, PictureSize } from './types';
export { choosePhotoSource, type ChooserOptions } from './chooser';
export { pathFileName, photoDataUri, platformQuality, TooManyPhotos } from './plan';

export const UNREADABLE_PICTURE = 'Không đọc được ảnh đã chọn.';

/**
 * The handlers are set before the address, so neither outcome of the load can be missed.
 */
function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(UNREADABLE_PICTURE));
    picture.src = address;
  });
}

/**
 * toBlob reports a failed encoding as null rather than by throwing, so null becomes a rejection
 * here.
 */
function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(UNREADABLE_PICTURE))),
      type,
      quality,
    ),
  );
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      // Drops the data URL's prefix: "data:image/jpeg;base64,AAAA" gives "AAAA".
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error(UNREADABLE_PICTURE));
    reader.readAsDataURL(blob);
  });
}

/** Cuts, scales and encodes one chosen file on a canvas, as the phone's picker would. */
async function prepare(file: File, options: PhotoPickOptions): Promise<PickedPhoto> {
  const source = URL.createObjectURL(file);
  try {
    const picture = await loadPicture(source);
    const plan = outputPlan(
      { width: picture.naturalWidth, height: picture.naturalHeight },
      options,
    );
    // Without a crop the whole picture is the source rectangle, so one drawImage call serves both
    // cases.
    const cut = plan.crop ?? {
      originX: 0,
      originY: 0,
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    };
    const type = outputType(file.type, options.forceJpeg);
    const canvas = document.createElement('canvas');
    // The canvas takes the final size, so drawing the cut onto it does the scaling too, and
    // plan.resize is not needed.
    canvas.width = plan.output.width;
    canvas.height = plan.output.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(UNREADABLE_PICTURE);
    if (type === 'image/jpeg') {
      // A JPEG has no transparency: what was see-through becomes white, not black.
      context.fillStyle = '#FFFFFF';
      // Must be painted before the picture, or it would cover it.
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(
      picture,
      cut.originX,
      cut.originY,
      cut.width,
      cut.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await encode(canvas, type, options.quality ?? platformQuality());
    return {
      uri: URL.createObjectURL(blob),
      fileName: file.name,
      type,
      width: canvas.width,
      height: canvas.height,
      base64: () => readBase64(blob),
    };
  } finally {
    // Runs on failure as well; by now the picture has been drawn or given up, so its source
    // address is no longer needed.
    URL.revokeObjectURL(source);
  }
}

// The browser's file chooser stands in for the camera and the library; on a
// phone's browser `capture` opens the camera.
export const photoPicker: PhotoPicker = {
  pick(options) {
    if (typeof document === 'undefined') return Promise.reject(new Error(UNREADABLE_PICTURE));
    const count = pickCount(options);
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // The input can only tell one file from many, not set a limit, hence the count check and the
      // slice after the choice.
      input.multiple = count > 1;
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'photoPickerInput');
      let done = false;
      // Only the first event settles the pick and removes the input.
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      // The promise's function runs at once, so this click still falls within the user's own tap;
      // browsers may refuse to open a chooser without one.
      input.click();
    }).then(async (files) => {
      if (files.length === 0) return [];
      checkChosenCount(files.length, options);
      options.onProcessing?.();
      const photos: PickedPhoto[] = [];
      for (const file of files.slice(0, count)) photos.push(await prepare(file, options));
      return photos;
    });
  },
};
