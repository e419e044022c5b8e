/*
 * Routes web alerts into the in-memory queue that the exported host shows.
 */
import { enqueueAlert } from './queue';
import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';
export { AlertHost } from './AlertHost';

export const systemAlert: SystemAlert = { alert: enqueueAlert };
