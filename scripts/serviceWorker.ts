// Writes the web build's service worker: after a first visit the app opens without a network.
// The index page goes network-first (a new build shows as soon as the server is reachable); the files
// whose names carry a content hash, lazily loaded chunks included, are fetched at install and then
// served cache-first. /api/ and /images/ are left to the network, so no answer of the server and no
// coach photo is ever kept by it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const SERVICE_WORKER_FILE = 'service-worker.js';
// Never cached: the page itself (kept under its own entry), the worker, and build bookkeeping.
const NOT_PRECACHED = new Set(['index.html', SERVICE_WORKER_FILE, '.build-stamp', 'metadata.json']);
// A content hash in the name: "index-36ca9646b6e6074d9e1792640d18f888.js", "logo.08c0acc4…@2x.png".
export const HASHED_NAME = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

function filesOf(dir: string, root = dir): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesOf(path, root));
    else found.push(relative(root, path).split(sep).join('/'));
  }
  return found.sort();
}

export function precacheList(dir: string): string[] {
  return filesOf(dir)
    .filter((file) => !NOT_PRECACHED.has(file) && HASHED_NAME.test(file))
    .map((file) => `/${file}`);
}

export function serviceWorkerSource(files: string[], version: string): string {
  return `// Made by scripts/serviceWorker.ts with the web build.
const CACHE = 'trelix-${version}';
const INDEX = '/index.html';
const PRECACHE = ${JSON.stringify(files)};
const HASHED = ${HASHED_NAME.toString()};
const LEFT_ALONE = ['/api/', '/images/', '/__test/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // The icon the browser asks for by itself is welcome but not needed.
      .then((cache) => Promise.all([cache.addAll([INDEX, ...PRECACHE]), cache.add('/favicon.ico').catch(() => undefined)]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('trelix-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

async function indexNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    const type = response.headers.get('content-type') || '';
    if (response.ok && type.includes('text/html')) await cache.put(INDEX, response.clone());
    return response;
  } catch (failure) {
    const kept = await cache.match(INDEX);
    if (kept) return kept;
    throw failure;
  }
}

async function hashedCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function otherNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (failure) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (LEFT_ALONE.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (url.pathname === '/${SERVICE_WORKER_FILE}') return;
  if (request.mode === 'navigate' || url.pathname === '/' || url.pathname === INDEX) {
    event.respondWith(indexNetworkFirst(request));
  } else if (HASHED.test(url.pathname)) {
    event.respondWith(hashedCacheFirst(request));
  } else {
    event.respondWith(otherNetworkFirst(request));
  }
});
`;
}

// The worker's version follows the files it caches, so a new build replaces the old cache whole.
export function writeServiceWorker(dir: string): string[] {
  const files = precacheList(dir);
  const hash = createHash('sha256');
  for (const file of ['/index.html', ...files]) hash.update(file).update(readFileSync(join(dir, file)));
  writeFileSync(join(dir, SERVICE_WORKER_FILE), serviceWorkerSource(files, hash.digest('hex').slice(0, 16)));
  return files;
}
