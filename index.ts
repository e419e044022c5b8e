import { registerApp } from './src/core/platform/appRegistry';
import AppRoot, { AppManifest } from './src/core/root';

registerApp(AppManifest.name, AppRoot);
