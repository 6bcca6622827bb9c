import { relative, sep } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The bundler names these files after their content ("index-<md5>.js", "Roboto-Bold.<md5>.ttf"), so a
// changed file always comes under a new name and a cached copy never goes stale.
const HASHED = /^(_expo|assets)\/(.+\/)?[^/]*[.-][0-9a-f]{16,}(\.[A-Za-z0-9]+)+$/;
const ENCODED = /\.(br|gz)$/;

/** The Cache-Control of a file of the web build, given its path inside the build. */
export function cacheControlFor(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/').replace(/^\/+/, '').replace(ENCODED, '');
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

export function cacheControlOf(webRoot: string, file: string): string {
  return cacheControlFor(relative(webRoot, file));
}
