import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';

/**
 * One loaded face per weight, used without `fontWeight`: the browser draws a
 * weight asked of the regular face as a fake bold, and over a bold face it
 * thickens it once more.
 */
const families = {
  regular: 'Quicksand-Regular',
  medium: 'Quicksand-Medium',
  semiBold: 'Quicksand-SemiBold',
  bold: 'Quicksand-Bold',
} as const;

export type FontWeightName = keyof typeof families;

/** The text sizes the screens draw, smallest first. */
const size = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  xxl: 17,
  title3: 18,
  title2: 20,
  title1: 24,
  display: 28,
} as const;

export type FontSizeName = keyof typeof size;

/**
 * Quicksand by weight and the named sizes:
 *
 *   label: { fontFamily: typography.bold, fontSize: typography.size.md, color: COLOR_TEXT }
 *   caption: typography.text('regular', 'xs')
 */
export const typography = {
  ...families,
  size,
  /** A ready font style: the weight's face at a named size. */
  text(weight: FontWeightName, sizeName: FontSizeName) {
    return { fontFamily: families[weight], fontSize: size[sizeName] };
  },
} as const;

/**
 * The faces to load, under the names the styles use. "Quicksand" stays as the
 * regular face for text that names no weight.
 */
export const fontFaces = {
  Quicksand: Quicksand_400Regular,
  [families.regular]: Quicksand_400Regular,
  [families.medium]: Quicksand_500Medium,
  [families.semiBold]: Quicksand_600SemiBold,
  [families.bold]: Quicksand_700Bold,
};
