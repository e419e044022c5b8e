import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

/**
 * Registers the root under the app's own name, and also through Expo's
 * entry so the native shell and the web page find it.
 */
export function registerApp(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  registerRootComponent(Root);
}
