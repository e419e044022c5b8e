// The phone's picker, over mocks of the libraries it drives.
import { Platform } from 'react-native';
import type { PhotoPicker } from '../types';

/**
 * Jest hoists the jest.mock calls above these lines and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockLaunchCamera = jest.fn();
const mockLaunchLibrary = jest.fn();
const mockCameraPermission = jest.fn();
const mockManipulations: { uri: string; steps: unknown[]; saved?: unknown }[] = [];
const mockReads: string[] = [];

jest.mock('expo-image-picker', () => ({
  // The wrapper looks the mock up when it is called, not when the factory runs.
  launchCameraAsync: (...args: unknown[]) => mockLaunchCamera(...args),
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchLibrary(...args),
  requestCameraPermissionsAsync: () => mockCameraPermission(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Records one entry per manipulated picture, with its steps in call order, so tests can check
    // both what was done and how often.
    manipulate(uri: string) {
      const entry: { uri: string; steps: unknown[]; saved?: unknown } = { uri, steps: [] };
      mockManipulations.push(entry);
      // Starts at 1000 x 1000 whatever the photo's own size; each crop or resize replaces it, so
      // the saved size is that of the last step.
      let size = { width: 1000, height: 1000 };
      const context = {
        crop: (rect: { width: number; height: number }) => {
          entry.steps.push({ crop: rect });
          size = rect;
          return context;
        },
        resize: (next: { width: number; height: number }) => {
          entry.steps.push({ resize: next });
          size = next;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            entry.saved = options;
            // The number is how many manipulations have begun by the time of saving, so a lone
            // picture becomes out-1.jpg.
            return { uri: `file:///cache/out-${mockManipulations.length}.jpg`, ...size };
          },
        }),
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockGiven: string) {
      this.mockUri = mockGiven;
    }
    async base64() {
      // Noting each read lets a test prove that the file stays unread until base64 is called.
      mockReads.push(this.mockUri);
      return `data-of-${this.mockUri}`;
    }
  },
}));

/**
 * Loads the real picker module, while the libraries it imports stay mocked as above.
 */
const { photoPicker, CAMERA_REFUSED } = jest.requireActual('..') as {
  photoPicker: PhotoPicker;
  CAMERA_REFUSED: string;
};

/**
 * Fields passed in override the defaults, even with null or undefined, which is how tests describe
 * a photo without a file name.
 */
const asset = (fields: object = {}) => ({
  uri: 'file:///picker/IMG_1.jpg',
  width: 1000,
  height: 1000,
  mimeType: 'image/jpeg',
  fileName: 'IMG_1.jpg',
  ...fields,
});

const os = Platform.OS;
beforeEach(() => {
  // This also drops return values set by earlier tests, so the camera permission has to be granted
  // again after it.
  jest.resetAllMocks();
  mockManipulations.length = 0;
  mockReads.length = 0;
  mockCameraPermission.mockResolvedValue({ granted: true });
});
// Tests assign Platform.OS directly, which resetting the mocks does not undo.
afterEach(() => {
  Platform.OS = os;
});

describe('the phone picker', () => {
  it.each([
    ['android', 'oval'],
    ['ios', undefined],
  ] as const)(
    'opens the avatar crop on %s (frame shape %s), then cuts and encodes it once',
    async (platform, shape) => {
      Platform.OS = platform;
      mockLaunchCamera.mockResolvedValue({ canceled: false, assets: [asset({ fileName: null })] });
      const photos = await photoPicker.pick({
        source: 'camera',
        crop: { width: 300, height: 400 },
        ovalCrop: true,
        quality: 0.3,
        forceJpeg: true,
      });
      // The picker is asked for full quality, so the only lossy step is the later save at 0.3.
      expect(mockLaunchCamera).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [300, 400],
        shape,
        quality: 1,
        base64: false,
        exif: false,
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
      // The 300:400 frame has a ratio of 0.75, so a height of 1000 keeps a width of 750. The 250
      // left over is split evenly, giving originX 125, and the cut is then scaled to 300 x 400.
      expect(mockManipulations).toEqual([
        {
          uri: 'file:///picker/IMG_1.jpg',
          steps: [
            { crop: { originX: 125, originY: 0, width: 750, height: 1000 } },
            { resize: { width: 300, height: 400 } },
          ],
          saved: { compress: 0.3, format: 'jpeg' },
        },
      ]);
      expect(photos).toHaveLength(1);
      expect(photos[0]).toMatchObject({
        uri: 'file:///cache/out-1.jpg',
        fileName: null,
        type: 'image/jpeg',
        width: 300,
        height: 400,
      });
      // The data is read only when asked for.
      expect(mockReads).toEqual([]);
      await expect(photos[0].base64()).resolves.toBe('data-of-file:///cache/out-1.jpg');
    },
  );

  it.each([
    ['ios', 0.1],
    ['android', 0.3],
  ] as const)(
    'scales a wide library photo to 2000 with the quality of %s, a PNG staying PNG',
    async (platform, quality) => {
      Platform.OS = platform;
      mockLaunchLibrary.mockResolvedValue({
        canceled: false,
        assets: [asset({ width: 4000, height: 3000, mimeType: 'image/png', fileName: 'a.png' })],
      });
      const [photo] = await photoPicker.pick({ source: 'library', maxWidth: 2000 });
      expect(mockLaunchLibrary.mock.calls[0][0]).toMatchObject({
        allowsEditing: false,
        aspect: undefined,
      });
      // 4000 is halved to fit the maximum width of 2000, so 3000 becomes 1500. With no quality
      // given, the platform's default from the table is used.
      expect(mockManipulations[0].steps).toEqual([{ resize: { width: 2000, height: 1500 } }]);
      expect(mockManipulations[0].saved).toEqual({ compress: quality, format: 'png' });
      expect(photo).toMatchObject({ type: 'image/png', fileName: 'a.png', width: 2000 });
    },
  );

  it('takes several library photos up to the count, in order, telling when it starts working on them', async () => {
    // Three photos come back although the limit is two: the picker must cut the list itself and
    // not rely on the library's selectionLimit.
    mockLaunchLibrary.mockResolvedValue({
      canceled: false,
      assets: [1, 2, 3].map((n) =>
        asset({ uri: `file:///picker/${n}.heic`, mimeType: 'image/heic', fileName: undefined }),
      ),
    });
    const onProcessing = jest.fn();
    const photos = await photoPicker.pick({
      source: 'library',
      maxCount: 2,
      forceJpeg: true,
      onProcessing,
    });
    expect(mockLaunchLibrary.mock.calls[0][0]).toMatchObject({
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
    expect(mockManipulations.map((m) => m.uri)).toEqual([
      'file:///picker/1.heic',
      'file:///picker/2.heic',
    ]);
    // The 'none' marker tells a missing fileName key from one that is present but undefined; the
    // key must be there.
    expect(photos.map((p) => [p.type, 'fileName' in p ? p.fileName : 'none'])).toEqual([
      ['image/jpeg', undefined],
      ['image/jpeg', undefined],
    ]);
    // Called once for the whole batch, not once per photo.
    expect(onProcessing).toHaveBeenCalledTimes(1);
  });

  it('refuses a library choice past the count when asked to, before preparing any picture', async () => {
    mockLaunchLibrary.mockResolvedValue({
      canceled: false,
      assets: [1, 2, 3].map((n) => asset({ uri: `file:///picker/${n}.jpg` })),
    });
    const onProcessing = jest.fn();
    const refused = photoPicker.pick({
      source: 'library',
      maxCount: 2,
      refuseExtra: true,
      onProcessing,
    });
    await expect(refused).rejects.toMatchObject({ name: 'TooManyPhotos', chosen: 3, max: 2 });
    // The count is checked before any work, so a refused choice leaves no manipulation behind and
    // never signals processing.
    expect(mockManipulations).toEqual([]);
    expect(onProcessing).not.toHaveBeenCalled();
    // Exactly the count is taken.
    mockLaunchLibrary.mockResolvedValue({
      canceled: false,
      assets: [1, 2].map((n) => asset({ uri: `file:///picker/${n}.jpg` })),
    });
    await expect(
      photoPicker.pick({ source: 'library', maxCount: 2, refuseExtra: true }),
    ).resolves.toHaveLength(2);
  });

  it('gives nothing for a cancel, without preparing anything', async () => {
    // The assets are null on a cancel, so the canceled flag has to be checked before the list is
    // touched.
    mockLaunchLibrary.mockResolvedValue({ canceled: true, assets: null });
    const onProcessing = jest.fn();
    await expect(photoPicker.pick({ source: 'library', onProcessing })).resolves.toEqual([]);
    expect(onProcessing).not.toHaveBeenCalled();
  });

  it('refuses the camera when its permission is refused, and passes a picker failure on', async () => {
    mockCameraPermission.mockResolvedValue({ granted: false });
    await expect(photoPicker.pick({ source: 'camera' })).rejects.toThrow(CAMERA_REFUSED);
    expect(mockLaunchCamera).not.toHaveBeenCalled();
    // The camera permission is still refused at this point, yet the library's own error comes
    // through, so a library pick does not depend on that permission.
    mockLaunchLibrary.mockRejectedValue(new Error('Không mở được thư viện'));
    await expect(photoPicker.pick({ source: 'library' })).rejects.toThrow('Không mở được thư viện');
  });
});
