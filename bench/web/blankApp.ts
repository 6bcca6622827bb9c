// A blank Expo app of the same SDK, exported from this project's node_modules, and a gzip server for it.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

// Its own root, not the web build's module: the phone benchmark loads this under Jest, where that one cannot load.
const REPO_ROOT = join(__dirname, '..', '..');

const ENTRY = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'blank.text' }, 'Blank'));
`;

// Files outside the temporary folder are bundled too, so Metro must watch the shared node_modules.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`;

export function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ended with ${code}`))));
  });
}

export interface BlankBuild {
  /** The folder of its build. */
  out: string;
  /** Removes the whole temporary project. */
  remove: () => void;
}

/** Exports the blank app into a new temporary folder (web unless told); the caller removes it when done. */
export async function buildBlankApp(
  platforms: readonly ('web' | 'android' | 'ios')[] = ['web'],
): Promise<BlankBuild> {
  const root = mkdtempSync(join(tmpdir(), 'trelix-blank-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    return { out: await exportBlankApp(root, platforms), remove };
  } catch (error) {
    remove();
    throw error;
  }
}

async function exportBlankApp(root: string, platforms: readonly string[]): Promise<string> {
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(root, 'index.js'), ENTRY);
  writeFileSync(join(root, 'metro.config.js'), METRO_CONFIG);
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const out = join(root, 'dist');
  mkdirSync(out);
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  await run(expo, ['export', ...platformArgs, '--output-dir', out], root);
  if (platforms.includes('web') && !existsSync(join(out, 'index.html'))) {
    throw new Error('the blank export made no index.html');
  }
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a web build with every answer gzip-compressed (when asked for); unknown paths get the index. */
export function serveGzip(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(root, path);
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const body = readFileSync(file);
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    let sent: Buffer = body;
    if (gzip) {
      sent = cache.get(file) ?? gzipSync(body, { level: 9 });
      cache.set(file, sent);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, { ...headers, 'content-length': String(sent.length) });
    response.end(request.method === 'HEAD' ? undefined : sent);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
