import { registerApp } from './src/core/platform/appRegistry';
import AppRoot from './src/AppRoot';

registerApp(AppRoot);
