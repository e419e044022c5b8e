export * from './colors';
export { typography, fontFaces, type FontWeightName, type FontSizeName } from './typography';
