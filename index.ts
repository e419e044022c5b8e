/*
 * Installs the e2e hooks, then registers the page chosen by the URL's query, or AppRoot when there
 * is none.
 */
import { registerApp } from './src/core/platform/appRegistry';
import AppRoot, { AppManifest } from './src/core/root';
import { installE2eHooks } from './src/core/root/e2eHooks';
import { e2ePageFor } from './src/core/root/e2ePages';

installE2eHooks();

const page =
  typeof window !== 'undefined' && window.location ? e2ePageFor(window.location.search) : null;

registerApp(AppManifest.name, page ?? AppRoot);
