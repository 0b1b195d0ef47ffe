/*
 * Builds one Fastify server with the behaviour the origins share, then lets the route modules add
 * their endpoints to it. A request passes CORS, is recorded, has its body parsed and added to the
 * record, meets any injected fault, and is checked for naming another learner before its route
 * runs. Paths under the control prefix skip the recorder, the faults and the identity check. The
 * recorder and the faults live in the shared context, so several origins can work on the same
 * state.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { installBodyParsers } from './bodyParsers';
import type { RouteModule, StandInContext } from './context';
import { cutResponseAfter } from './cutResponse';
import { fail } from './envelope';
import type { Fault } from './faults';
import { foreignLearner } from './identity';
import type { OriginName, RecordedRequest } from './recorder';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Links the hooks: onRequest creates the record and preValidation fills in its body. It stays
     * null for control calls.
     */
    standInRecord: RecordedRequest | null;
  }
  interface FastifyContextConfig {
    /** Not a learner's business call: no identity check (media files, web pages). */
    public?: boolean;
  }
}

export const CONTROL_PREFIX = '/__control/';

export interface OriginOptions {
  name: OriginName;
  ctx: StandInContext;
  routes: RouteModule[];
  /** Browser origins allowed to call (the app's dev and preview servers, the web pages); asked per request, since
   * a port taken at random is known only once it listens. */
  corsOrigins: () => string[];
  logger?: boolean;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Turns a body into something that can be listed as JSON: an absent body becomes null and raw
 * bytes become their count.
 */
function describeBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return { byteLength: body.length };
  return body;
}

/**
 * Resolves on abort as well as on time, and never rejects, so a held request simply carries on
 * when the server closes.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // An already aborted signal fires no further event, so without this check the wait would last
    // its full time.
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      // Removes the listener after a normal timeout too; otherwise each delay would leave one on
      // the long-lived closing signal.
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/** Answers the request as the fault says; returns true when the request must go no further. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, ctx: StandInContext): Promise<boolean> {
  switch (fault.kind) {
    case 'status': {
      const code = fault.status ?? 500;
      await reply.code(code).send(fail(code, fault.message ?? STATUS_CODES[code] ?? 'Error'));
      return true;
    }
    // Status and message appear only when the fault sets them, so an envelope lacking them can be
    // produced; data is always there, as null if unset. The HTTP status stays 200.
    case 'envelope': {
      const body: Record<string, unknown> = {};
      if (fault.status !== undefined) body.status = fault.status;
      if (fault.message !== undefined) body.message = fault.message;
      body.data = fault.data ?? null;
      await reply.code(200).send(body);
      return true;
    }
    case 'nonJson': {
      const text = fault.message ?? '<html><body><h1>502 Bad Gateway</h1></body></html>';
      const type = text.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8';
      await reply.code(fault.status ?? 200).type(type).send(text);
      return true;
    }
    case 'empty':
      await reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send('');
      return true;
    // Returning false lets the request go on after the wait, to the identity check and its route.
    case 'delay':
      await sleep(fault.delayMs ?? 20_000, ctx.closing);
      return false;
    case 'drop':
      // With a byte limit the route still has to run and produce an answer; the wrapped response
      // then cuts it partway.
      if (fault.afterBytes !== undefined) {
        cutResponseAfter(reply.raw, fault.afterBytes);
        return false;
      }
      // Hijacking tells Fastify that the reply is handled elsewhere, so it does not try to send
      // one on the socket destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/**
 * A request without an Origin header, as from a non-browser client, is let through. The list is
 * read anew for each check, so ports learned later count.
 */
function corsOriginCheck(allowed: () => string[]) {
  return (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) => {
    cb(null, origin === undefined || allowed().includes(origin));
  };
}

/** One origin of the stand-in: CORS, body parsing, the recorder, injected faults, identity, then its routes. */
export async function createOrigin({ name, ctx, routes, corsOrigins, logger = false }: OriginOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });

  await app.register(cors, {
    origin: corsOriginCheck(corsOrigins),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // No allowedHeaders: the preflight echoes what the app asks for (appversion, unionid, board, ...).
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Content-Type', 'Content-Disposition'],
    maxAge: 600,
  });
  installBodyParsers(app);
  app.decorateRequest('standInRecord', null);

  // Runs before the body is parsed, so a request whose JSON turns out invalid is still recorded,
  // with a null body. CORS is registered earlier and answers preflights before they get here.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    request.standInRecord = ctx.recorder.add({
      origin: name,
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    });
  });
  // Must be registered after installBodyParsers, whose own preValidation hook reads GET bodies.
  // Hooks run in order of registration, so the other way round those bodies would be recorded as
  // null.
  app.addHook('preValidation', async (request) => {
    if (request.standInRecord) request.standInRecord.body = describeBody(request.body);
  });
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    // Comes after recording and before identity: a faulted request is still listed, and a fault
    // that answers takes precedence over the 403.
    const fault = ctx.faults.take(name, request.method, path);
    if (fault && (await applyFault(fault, request, reply, ctx))) return reply;
    if (request.routeOptions.config?.public) return;
    const other = foreignLearner(request);
    if (other !== null) {
      return reply.code(403).send(fail(403, '无权访问其他学员的数据'));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(fail(404, `接口不存在: ${request.method} ${pathOf(request.url)}`));
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // Keeps a code of 400 or above, such as the JSON parser's 400, and turns anything else into
    // 500. Only codes from 500 up are logged.
    const code = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) console.error(`[stand-in ${name}] ${request.method} ${request.url}:`, error);
    void reply.code(code).send(fail(code, error.message || STATUS_CODES[code] || 'Error'));
  });

  // Called directly, not through app.register, so the routes share this instance with its hooks,
  // parsers and error handler.
  for (const register of routes) register(app, ctx);
  return app;
}
