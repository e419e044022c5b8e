import * as Font from 'expo-font';
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';
import { logger } from '../logger';

// The family names the screens use: "Quicksand" on iOS, weighted names on Android.
export const QUICKSAND = {
  Quicksand: Quicksand_400Regular,
  'Quicksand-Regular': Quicksand_400Regular,
  'Quicksand-Medium': Quicksand_500Medium,
  'Quicksand-SemiBold': Quicksand_600SemiBold,
  'Quicksand-Bold': Quicksand_700Bold,
};

/** Resolves once the fonts are in (or failed to load: the system font stands in). */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(QUICKSAND);
  } catch (error) {
    logger.error(error);
  }
}
