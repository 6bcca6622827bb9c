/*
 * Runs real servers and checks what they answer for coach photos, web build files, reserved
 * prefixes and unknown paths. The main group shares one server over a small temporary build, and a
 * last test starts another with no build. Requests go through a helper that sends paths exactly as
 * written, since fetch would tidy the ".." cases before they left.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer } from './index';
import { startServer } from './index';
import { rawGet as plainGet, signIn } from './testHttp';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const INDEX = '<!doctype html><title>Trelix</title>';

// Photos need a signed-in athlete's token; the web build's files do not, and take none here.
let auth: Record<string, string> = {};
/**
 * Reads auth at each call, so the token set after sign-in is the one sent.
 */
const rawGet = (url: string, path: string) => plainGet(url, path, path.startsWith('/images/') ? auth : {});

describe('coach photos and the web build', () => {
  let server: RunningServer;
  let webRoot: string;

  // The build has to be on disk before the server starts, because the routes look for index.html
  // once, while they are being registered.
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'trelix-web-'));
    writeFileSync(join(webRoot, 'index.html'), INDEX);
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1);');
    server = await startServer({ port: 0, webRoot });
    auth = { authorization: `Bearer ${await signIn(server.url)}` };
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([['/images/uploads/1/ana-maria-lopez.png'], ['/images/uploads/3/carla-nunez.png']])(
    'serves the photo %s as a PNG',
    async (path) => {
      const answer = await rawGet(server.url, path);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('image/png');
      expect(answer.data.subarray(0, 4)).toEqual(PNG);
    },
  );

  // The cases stop at different checks: an encoded dot or slash in the raw address, a name with no
  // image extension such as .PNG.txt, or a file that does not exist. The encoded path to Carla's
  // photo names a real picture of another coach, yet must not be reached through coach 1.
  it.each([
    ['../x'],
    ['..'],
    ['a/b'],
    ['%2e%2e'],
    ['%2E%2E'],
    ['..%2f..%2fseed.ts'],
    ['%2e%2e%2f3%2fcarla-nunez.png'],
    ['..%5c3%5ccarla-nunez.png'],
    ['.'],
    ['missing.png'],
    ['ana-maria-lopez.png/'],
    ['ana-maria-lopez.PNG.txt'],
  ])('answers 404 for the photo path %s', async (photoPath) => {
    const answer = await rawGet(server.url, `/images/uploads/1/${photoPath}`);
    expect(answer.status).toBe(404);
    // Unknown paths elsewhere load the index page, so this makes sure a refused photo path did not
    // end up there.
    expect(answer.data.includes('<title>Trelix')).toBe(false);
  });

  // The seed links coach 2 to this athlete, so that case passes the link check and fails on the
  // file itself.
  it.each([
    ['/images/uploads/../../package.json'],
    ['/images/uploads/%2e%2e/1/ana-maria-lopez.png'],
    ['/images/uploads/2/ana-maria-lopez.png'],
    ['/images/uploads/1'],
    ['/images/other.png'],
  ])('answers 404 for %s', async (path) => {
    expect((await rawGet(server.url, path)).status).toBe(404);
  });

  // No file matches /calendar/settings; it gets the index page with status 200 from the not-found
  // handler, as a client-side route.
  it.each([
    ['/', 'text/html', INDEX],
    ['/calendar/settings', 'text/html', INDEX],
    ['/_expo/app.js', 'javascript', 'console.log(1);'],
  ])('serves %s from the web build', async (path, type, text) => {
    const answer = await rawGet(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.data.toString()).toBe(text);
  });

  it.each([['/api/v1/nothing'], ['/api/']])('answers a JSON 404 under the API: %s', async (path) => {
    const answer = await rawGet(server.url, path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.data.toString())).toEqual({ codeError: 'generic' });
  });

  it('answers the test routes with 404 when faults are off', async () => {
    expect((await rawGet(server.url, '/__test/requests')).status).toBe(404);
  });

  // The temporary build has no favicon.ico, so the answer is the server's own PNG icon.
  it('serves an icon at /favicon.ico', async () => {
    const answer = await rawGet(server.url, '/favicon.ico');
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^image\//);
  });
});

test('without a web build, "/" says how to make one and the photos are still served', async () => {
  // The folder does not exist, so no index.html is found and the web build is never registered.
  const server = await startServer({ port: 0, webRoot: join(tmpdir(), 'trelix-no-such-build') });
  try {
    // This is a separate server, so the test signs in again and replaces the shared token.
    auth = { authorization: `Bearer ${await signIn(server.url)}` };
    const page = await rawGet(server.url, '/');
    expect(page.status).toBe(404);
    expect(page.data.toString()).toContain('dist-web/');
    expect((await rawGet(server.url, '/images/uploads/1/ana-maria-lopez.png')).status).toBe(200);
  } finally {
    // Closed in finally, so a failed expectation does not leave the server listening.
    await server.close();
  }
});
