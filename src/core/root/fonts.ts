import * as Font from 'expo-font';
import { logger } from '../logger';
import { fontFaces } from '../theme';

/** Resolves once the fonts are in (or failed to load: the system font stands in). */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(fontFaces);
  } catch (error) {
    logger.error(error);
  }
}
