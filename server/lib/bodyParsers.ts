import type { FastifyInstance, FastifyRequest } from 'fastify';

function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (e) {
    const err = new Error(`请求体不是有效的JSON: ${(e as Error).message}`, { cause: e }) as Error & { statusCode: number };
    err.statusCode = 400;
    throw err;
  }
}

function formFields(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

/**
 * JSON that tolerates an empty body (the app sends "content-type: application/json" on every call, GETs
 * included), form fields, text, and raw bytes for anything else, so no content type is refused.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(/^application\/([\w.+-]+\+)?json$/, { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonText(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, formFields(body as string));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Fastify leaves a GET's body unread; Node clients can send one, so read it the same way.
  app.addHook('preValidation', async (request) => {
    if (request.method !== 'GET' || request.body !== undefined || !hasBody(request)) return;
    const chunks: Buffer[] = [];
    for await (const chunk of request.raw) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const type = request.headers['content-type'] ?? '';
    request.body = type.includes('json') || /^\s*[{[]/.test(text) ? parseJsonText(text) : text || undefined;
  });
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}
