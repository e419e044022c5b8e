export { keyValueStore } from './keyValueStore';
export type { KeyValueStore } from './keyValueStore';
export { secureStore } from './secureStore';
export type { SecureStore } from './secureStore';
export { pushTags } from './push';
export type { PushTags } from './push';
export { registerApp, APP_NAME } from './appRegistry';
