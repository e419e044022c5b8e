export { default as AppConstants, type FeatureCode } from './AppConstants';
