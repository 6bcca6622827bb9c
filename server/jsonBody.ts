import type { FastifyInstance } from 'fastify';

/** Deepest nesting of arrays and objects a JSON body may have; no request of the app comes near it. */
const MAX_JSON_DEPTH = 32;

/** Whether the JSON text nests arrays and objects deeper than `limit` (brackets in strings do not count). */
function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

class TooDeep extends Error {
  readonly statusCode = 400;
}

/** JSON bodies as the default parser reads them, but a body nested too deep is a 400 before it is parsed. */
export function boundedJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeper(body as string, MAX_JSON_DEPTH)) {
      done(new TooDeep('JSON body nested too deep'), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
