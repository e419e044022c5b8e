import { strings } from '../i18n';
import { logger } from '../logger';
import { systemAlert } from '../platform/alert';
import { fileDownload, type CachedFile } from '../platform/download';
import { photoLibrary } from '../platform/photoLibrary';

/**
 * Downloads the picture at `uri` into a cache file, saves it to the photo
 * library and, once it is there, says so in a system alert. A failed download
 * or save shows nothing. The cache file is removed after the save attempt.
 * Resolves to whether the picture was saved.
 */
export async function saveToCameraRoll(uri: string | null | undefined): Promise<boolean> {
  let file: CachedFile;
  try {
    if (typeof uri !== 'string' || uri.trim() === '') throw new Error('no picture address');
    file = await fileDownload.toCache(uri, 'jpg');
  } catch (error) {
    logger.debug('download failed:', error);
    return false;
  }
  try {
    await photoLibrary.savePhoto(file.uri);
  } catch (error) {
    logger.debug('err:', error);
    await file.remove();
    return false;
  }
  await file.remove();
  systemAlert.alert(strings.saveImageSuccess);
  return true;
}
