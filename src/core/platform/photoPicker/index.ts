/*
 * Opens the phone's camera or photo library and turns each chosen picture into a cut, scaled and
 * encoded file. A pick runs in order: settings, camera permission if needed, the system picker,
 * the count check, then preparation of the pictures one after another. The sizes and output type
 * come from the shared plan functions, and the image manipulator carries them out.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { checkChosenCount, outputPlan, outputType, pickCount, platformQuality } from './plan';
import type { PhotoPickOptions, PhotoPicker, PickedPhoto } from './types';

export type { PhotoPicker, PhotoPickOptions, PhotoSource, PickedPhoto, PictureSize } from './types';
export { choosePhotoSource, type ChooserOptions } from './chooser';
export { pathFileName, photoDataUri, platformQuality, TooManyPhotos } from './plan';

export const CAMERA_REFUSED =
  'Ứng dụng chưa được phép dùng máy ảnh. Hãy cho phép trong phần Cài đặt của máy.';

async function prepare(
  asset: ImagePicker.ImagePickerAsset,
  options: PhotoPickOptions,
): Promise<PickedPhoto> {
  // The plan is worked out even after the picker's own crop frame: a 1000 × 1000 result for a 300
  // × 400 crop is still cut to 750 × 1000 and then scaled.
  const plan = outputPlan(asset, options);
  const type = outputType(asset.mimeType, options.forceJpeg);
  const context = ImageManipulator.manipulate(asset.uri);
  // The cut must come before the scaling, because its rectangle is measured in the source
  // picture's pixels.
  if (plan.crop) context.crop(plan.crop);
  if (plan.resize) context.resize(plan.resize);
  const image = await context.renderAsync();
  // Encoded once, here: the picker hands the picture over uncompressed.
  const saved = await image.saveAsync({
    compress: options.quality ?? platformQuality(),
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return {
    uri: saved.uri,
    fileName: asset.fileName,
    type,
    width: saved.width,
    height: saved.height,
    // Read from the saved file at each call, so the result holds no picture data itself.
    base64: () => new File(saved.uri).base64(),
  };
}

export const photoPicker: PhotoPicker = {
  async pick(options) {
    const count = pickCount(options);
    // The crop frame is asked for only when a single picture can be chosen; with several, the
    // centre cut in prepare does the work.
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.crop !== undefined && count === 1,
      aspect: options.crop ? [options.crop.width, options.crop.height] : undefined,
      shape: options.ovalCrop && Platform.OS === 'android' ? 'oval' : undefined,
      quality: 1,
      base64: false,
      exif: false,
      allowsMultipleSelection: count > 1,
      selectionLimit: count,
    };
    let result: ImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error(CAMERA_REFUSED);
      result = await ImagePicker.launchCameraAsync(settings);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    if (result.canceled || !result.assets) return [];
    // Checked on the full choice, before the slice below would hide the extra pictures.
    checkChosenCount(result.assets.length, options);
    const assets = result.assets.slice(0, count);
    if (assets.length === 0) return [];
    options.onProcessing?.();
    const photos: PickedPhoto[] = [];
    // One at a time: several full-size pictures at once would crowd the memory.
    for (const asset of assets) photos.push(await prepare(asset, options));
    return photos;
  },
};
