// The server's settings from the environment, shared by the commands that start it.
import { join } from 'node:path';
import type { ServerOptions } from './app';

export const DEFAULT_DB = join(__dirname, '..', '.data', 'trelix.db');

export type Env = Record<string, string | undefined>;

export class SettingError extends Error {}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

// The origin of an address the web build was made with, for the Content-Security-Policy.
function originOf(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  // A path lies on the page's own origin, which the policy allows already.
  if (!raw || (raw.startsWith('/') && !raw.startsWith('//'))) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new SettingError(`${name} must be an http(s) address`);
  }
  return url.origin;
}

/**
 * TRELIX_PORT, TRELIX_HOST, TRELIX_DB, TRELIX_TOKEN_TTL, TRELIX_TOKEN_SECRET and TRELIX_FAULTS; and, from
 * the web build's own settings, the API's and the video embed's origins that its pages may reach.
 */
export function settingsFromEnv(env: Env = process.env): ServerOptions {
  return {
    port: whole(env, 'TRELIX_PORT', 8080, 0, 65535),
    host: env.TRELIX_HOST || '127.0.0.1',
    db: env.TRELIX_DB || DEFAULT_DB,
    tokenTtl: whole(env, 'TRELIX_TOKEN_TTL', 900, 1, 365 * 24 * 3600),
    // Unset: a random key made at the first start and kept in the database.
    tokenSecret: env.TRELIX_TOKEN_SECRET || undefined,
    faults: env.TRELIX_FAULTS === '1',
    contentPolicy: {
      apiOrigin: originOf(env, 'EXPO_PUBLIC_API_PATH'),
      photoOrigin: originOf(env, 'EXPO_PUBLIC_WEB_URL'),
      videoEmbedOrigin: originOf(env, 'EXPO_PUBLIC_VIDEO_EMBED_URL'),
      // A DSN's user part is its public key; the origin is what the page reaches.
      reportsOrigin: originOf(env, 'EXPO_PUBLIC_SENTRY_DSN'),
    },
  };
}
