import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthHeader, FaultRule, RequestRecord } from './testTypes';

const MAX_LOG = 2000;
const SECRET_KEY = /password|token|secret/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v !== undefined ? '***' : redact(v)]),
  );
}

function authOf(header: string | undefined): AuthHeader {
  if (header === undefined) return 'none';
  if (header === '') return 'empty';
  return /^Bearer\s*$/i.test(header) ? 'bearer-empty' : 'bearer';
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Request log, fault rules and clock offset, used only when the test routes are on. */
export class TestState {
  requests: RequestRecord[] = [];
  rules: (FaultRule & { count: number })[] = [];
  clockOffsetSeconds = 0;
  // Requests handled as usual whose answer is then replaced by this text.
  replaced = new WeakMap<FastifyRequest, string>();
  private sleepers = new Set<() => void>();

  record(request: FastifyRequest): void {
    const path = pathOf(request.url);
    if (!path.startsWith('/api/') && !path.startsWith('/images/')) return;
    this.requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: redact(request.body ?? null),
      auth: authOf(request.headers.authorization),
    });
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
  }

  /** Takes one hit of the first rule matching the request, if any. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => r.method.toUpperCase() === method && r.path === path);
    if (index === -1) return undefined;
    const rule = this.rules[index];
    rule.count -= 1;
    if (rule.count <= 0) this.rules.splice(index, 1);
    return rule;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.sleepers.add(done);
    });
  }

  /** Ends every pending hang, so closing the server never waits on one. */
  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

/** Global pre-handler: log the request, then apply a fault rule that matches it. */
export async function applyFaults(
  state: TestState,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const path = pathOf(request.url);
  if (path.startsWith('/__test/')) return;
  state.record(request);
  const rule = state.take(request.method, path);
  if (!rule) return;
  if (rule.hangMs) await state.sleep(rule.hangMs);
  if (rule.storedThenAnswer !== undefined) {
    state.replaced.set(request, rule.storedThenAnswer);
    return;
  }
  if (rule.drop) {
    // The handler never answers: the socket goes away under it, as when the network dies.
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (rule.malformed) {
    const image = path.startsWith('/images/');
    reply.code(rule.status ?? 200).type(image ? 'image/png' : 'application/json');
    await reply.send(Buffer.from(image ? 'not an image' : '{"result": [{"id": '));
    return;
  }
  if (rule.status !== undefined) {
    if (rule.retryAfter !== undefined) reply.header('retry-after', String(rule.retryAfter));
    await reply.code(rule.status).send(rule.body === undefined ? { codeError: 'generic' } : rule.body);
  }
}

/** Global on-send hook: the answer of a request marked by `storedThenAnswer`, after it was handled. */
export async function replaceAnswer(
  state: TestState,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const text = state.replaced.get(request);
  if (text === undefined) return payload;
  state.replaced.delete(request);
  reply.code(200).type('text/html; charset=utf-8');
  return text;
}
