import { randomBytes } from 'node:crypto';

import { createDemoData } from './demoData';
import type { StandInState } from './types';

export function createState(baseUrl: string): StandInState {
  return {
    baseUrl,
    ...createDemoData(baseUrl),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    refreshMode: 'normal',
    rules: [],
    slowReads: [],
    requests: [],
  };
}

/** Puts the demo data back in place, so references to the state object stay good. */
export function resetState(state: StandInState): void {
  Object.assign(state, createState(state.baseUrl));
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export function issueTokens(state: StandInState, userId: number): TokenPair {
  const pair = { access_token: newToken(), refresh_token: newToken() };
  state.accessTokens.set(pair.access_token, userId);
  state.refreshTokens.set(pair.refresh_token, userId);
  return pair;
}

/** The user behind an "Authorization: Bearer ..." header, or null. */
export function userForAuthorization(
  state: StandInState,
  header: string | undefined,
): number | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) return null;
  return state.accessTokens.get(match[1]) ?? null;
}

export function classById(state: StandInState, id: unknown) {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof n === 'number' ? state.classes.find((c) => c.id === n) : undefined;
}
