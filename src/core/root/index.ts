export { default, store } from './AppRoot';
export { SignedIn, SignedOut, createRootNavigator } from '../navigation/navigators';
export { default as SplashScreen } from './SplashScreen';
export { rootHandlers } from './handlers';

/**
 * `as const` gives both names read-only literal types; it does not freeze the object at run time.
 */
export const AppManifest = { name: 'Orvanta', displayName: 'Orvanta' } as const;
