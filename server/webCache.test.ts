/*
 * Checks how the server compresses and caches a web build, using a small build written to a
 * temporary folder and a real server started on it. The files are written first, then
 * precompressed, then served, and the tests share that one server and only read from it. Raw
 * requests show the headers and bytes as they were sent. A second group calls cacheControlFor
 * directly with paths that need no file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/web/precompress';
import type { RunningServer } from './index';
import { startServer } from './index';
import { cacheControlFor } from './webCache';

/**
 * 32 hex digits, enough for the 16 or more that the caching rule asks for.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/x/Roboto-Bold.${HASH}.ttf`;
// Big enough to be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('trelix '.repeat(400))});`;
const INDEX = `<!doctype html><title>Trelix</title><script src="/${BUNDLE}" defer></script>`;

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; data: Buffer };

/**
 * Plain node:http leaves the body compressed, so a test can compare its size and decode it itself.
 * No accept-encoding header is added unless the caller gives one.
 */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression and caching of the web build', () => {
  let server: RunningServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'trelix-cache-'));
    writeFileSync(join(webRoot, 'index.html'), INDEX);
    // The same script is written under a hashed and an unhashed name, so the name alone accounts
    // for their different caching.
    for (const [path, body] of [
      [BUNDLE, SCRIPT],
      [FONT, 'f'.repeat(4000)],
      ['_expo/static/js/web/plain.js', SCRIPT],
    ]) {
      mkdirSync(join(webRoot, path, '..'), { recursive: true });
      writeFileSync(join(webRoot, path), body);
    }
    // Has to come after the loop, since it works on the files already in the folder.
    precompress(webRoot);
    // Port 0 lets the system pick a free port; server.url tells the tests which one.
    server = await startServer({ port: 0, webRoot });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('asked with "%s", sends the bundle as %s', async (accept, encoding, decode) => {
    const answer = await get(server.url, `/${BUNDLE}`, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // SCRIPT is 2816 characters of mostly one repeated word, so the compressed body must stay
    // under 704 bytes.
    expect(answer.data.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(answer.data).toString()).toBe(SCRIPT);
  });

  it('sends the bundle whole to a client that accepts no encoding', async () => {
    const answer = await get(server.url, `/${BUNDLE}`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.data.toString()).toBe(SCRIPT);
  });

  it.each([[BUNDLE], [FONT]])('lets the browser keep the hashed file %s for a year', async (path) => {
    const answer = await get(server.url, `/${path}`, { 'accept-encoding': 'br' });
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // '/calendar/settings' has no file in the folder, yet it must answer 200 and be revalidated like
  // the index page.
  it.each([['/'], ['/index.html'], ['/calendar/settings'], ['/_expo/static/js/web/plain.js']])(
    'makes the browser ask again for %s, and answers an unchanged copy with 304',
    async (path) => {
      const first = await get(server.url, path, { 'accept-encoding': 'br, gzip' });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      // String() turns a missing header into the text 'undefined', so this line catches an absent
      // ETag before it is sent back.
      expect(etag).not.toBe('undefined');
      // The same accept-encoding is repeated so that the tag is compared with the same form of the
      // file.
      const again = await get(server.url, path, { 'accept-encoding': 'br, gzip', 'if-none-match': etag });
      expect(again.status).toBe(304);
    },
  );
});

describe('cacheControlFor', () => {
  // The near misses matter most: eight hex digits are too few, and a full hash under fonts/ lies
  // outside the two folders that count. The ".js.br" name is judged after its ending is removed.
  it.each([
    [`_expo/static/js/web/TabNavigator-${HASH}.js`, 'immutable'],
    [`_expo/static/js/web/index-${HASH}.js.br`, 'immutable'],
    [`assets/src/assets/common/logo-light.${HASH}.png`, 'immutable'],
    ['_expo/static/js/web/index.js', 'no-cache'],
    [`assets/logo-${HASH.slice(0, 8)}.png`, 'no-cache'],
    [`fonts/roboto.${HASH}.woff2`, 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['metadata.json', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toContain(expected);
  });
});
