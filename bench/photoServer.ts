import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PhotoServer {
  url: string;
  requests: () => number;
  close: () => Promise<void>;
}

// Bytes that do not compress or repeat, like a real photo; the same for the same file name.
function photoBytes(name: string, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let seed = [...name].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 7);
  for (let i = 0; i < size; i++) {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** The web site's photo folder, with every photo `size` bytes long. */
export async function startPhotoServer(size: number): Promise<PhotoServer> {
  let count = 0;
  const server = createServer((request, response) => {
    const match = /^\/images\/uploads\/\d+\/[\w.-]+$/.exec(request.url ?? '');
    if (!match) {
      response.writeHead(404).end();
      return;
    }
    count += 1;
    response.writeHead(200, { 'content-type': 'image/png' }).end(photoBytes(match[0], size));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests: () => count,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
