import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { Context } from './context';
import { requireUser } from './context';
import { pathOf } from './faults';
import { cacheControlOf } from './webCache';

const ASSETS_DIR = join(__dirname, 'assets');
const UPLOADS_DIR = join(ASSETS_DIR, 'uploads');

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

// One plain file name: no dot segments, no separators, nothing hidden.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;

/** The file of a photo request, or undefined when it is not a plain file inside the uploads folder. */
function photoFile(coachId: string, name: string): string | undefined {
  if (!/^\d{1,12}$/.test(coachId) || !SAFE_NAME.test(name) || name.length > 200) return undefined;
  const type = IMAGE_TYPES[extname(name).toLowerCase()];
  if (!type) return undefined;
  const file = join(UPLOADS_DIR, coachId, name);
  try {
    const real = realpathSync(file);
    if (!real.startsWith(realpathSync(UPLOADS_DIR) + sep) || !statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

const isReserved = (path: string) =>
  path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/__test/');

// Whether the athlete may see this coach's photos: linked, blocked or not (the picker shows them all).
function isLinked(ctx: Context, athleteId: number, coachId: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM coach_links WHERE athlete_id = ? AND coach_id = ?')
      .get(athleteId, Number(coachId)) !== undefined
  );
}

export async function staticRoutes(app: FastifyInstance, ctx: Context, webRoot: string): Promise<void> {
  // Access is decided here, on the path the router decoded, so no spelling of the address gets around it.
  app.get<{ Params: { coachId: string; file: string } }>(
    '/images/uploads/:coachId/:file',
    { preHandler: requireUser(ctx) },
    async (request, reply) => {
      const raw = request.raw.url ?? '';
      const { coachId, file: name } = request.params;
      const file =
        /%2e|%2f|%5c|\.\./i.test(raw) ||
        !/^\d{1,12}$/.test(coachId) ||
        !isLinked(ctx, request.userId, coachId)
          ? undefined
          : photoFile(coachId, name);
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      const data = await readFile(file);
      return reply
        .type(IMAGE_TYPES[extname(file).toLowerCase()])
        .header('cache-control', 'no-cache')
        .send(data);
    },
  );

  // Reserved prefixes never reach the web build, so a path with ".." under them is a plain 404 too.
  for (const reserved of ['/api/*', '/images/*', '/__test/*']) {
    app.get(reserved, async (_request, reply) => {
      reply.callNotFound();
      return reply;
    });
  }

  const hasWeb = existsSync(join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      allowedPath: (pathName) => !isReserved(pathName),
      // The build holds a .br and a .gz beside each file worth compressing (see scripts/webBuild.ts).
      preCompressed: true,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlOf(webRoot, file));
      },
    });
  }

  const icon = readFileSync(join(ASSETS_DIR, 'favicon.png'));
  app.get('/favicon.ico', async (_request, reply) => {
    if (hasWeb && existsSync(join(webRoot, 'favicon.ico'))) return reply.sendFile('favicon.ico');
    return reply.type('image/png').send(icon);
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/') || path.startsWith('/__test/'))
      return reply.code(404).send({ codeError: 'generic' });
    if (path.startsWith('/images/') || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // Client-side routes of the web app all load its index page.
    if (hasWeb) return reply.sendFile('index.html');
    return reply
      .code(404)
      .type('text/plain')
      .send('No web build: run "npx tsx scripts/webBuild.ts" to make dist-web/, then restart the server.');
  });
}
