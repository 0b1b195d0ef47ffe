import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { StandInClock } from './bot/botClock';
import { createBotOrigin, createBotState, type BotState } from './bot/botServer';
import type { StandInContext } from './lib/context';
import { createOrigin } from './lib/createOrigin';
import { openDatabase, resetDatabase } from './lib/db';
import { FaultStore } from './lib/faults';
import { Recorder } from './lib/recorder';
import { ensureSampleMedia } from './lib/sampleMedia';
import type { StandInUrls } from './lib/urls';
import { apiRoutes, bizRoutes, webRoutes } from './routes';

export const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
export const WEB_DIR = fileURLToPath(new URL('./web/', import.meta.url));

/** The app's dev and preview servers, on either name of the loopback host. */
export const APP_ORIGINS = ['5173', '4173'].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

export interface StandInOptions {
  apiPort?: number;
  bizPort?: number;
  webPort?: number;
  /** The chat-bot service's own origin. */
  botPort?: number;
  host?: string;
  /** A database file; default: in memory, freshly seeded. */
  dbPath?: string;
  /** Start a database file from the seed again. */
  fresh?: boolean;
  /** More browser origins allowed to call, besides the app's and the web pages'. */
  corsOrigins?: string[];
  mediaDir?: string;
  webDir?: string;
  logger?: boolean;
}

export interface StandInApps {
  api: FastifyInstance;
  biz: FastifyInstance;
  web: FastifyInstance;
  bot: FastifyInstance;
  botState: BotState;
  ctx: StandInContext;
  close(): Promise<void>;
}

/** The three origins, built but not listening (tests can `inject` into them). */
export async function createStandIn(opts: StandInOptions = {}, urls?: StandInUrls): Promise<StandInApps> {
  const mediaDir = opts.mediaDir ?? MEDIA_DIR;
  await ensureSampleMedia(mediaDir);
  const db = openDatabase({ path: opts.dbPath, fresh: opts.fresh });
  const closing = new AbortController();
  const ctx: StandInContext = {
    db,
    recorder: new Recorder(),
    clock: new StandInClock(),
    faults: new FaultStore(),
    urls: urls ?? { api: 'http://127.0.0.1:8787', biz: 'http://127.0.0.1:8788', web: 'http://127.0.0.1:8789' },
    mediaDir,
    webDir: opts.webDir ?? WEB_DIR,
    closing: closing.signal,
    reset() {
      resetDatabase(db);
      ctx.recorder.clear();
      ctx.faults.clear();
    },
  };
  const corsOrigins = [...APP_ORIGINS, ...(opts.corsOrigins ?? [])];
  // The web pages call the API from their own origin, whatever port it got.
  const corsWithWeb = () => [...corsOrigins, ctx.urls.web];
  const common = { ctx, logger: opts.logger ?? false };
  const api = await createOrigin({ ...common, name: 'api', routes: apiRoutes, corsOrigins: corsWithWeb });
  const biz = await createOrigin({ ...common, name: 'biz', routes: bizRoutes, corsOrigins: corsWithWeb });
  const web = await createOrigin({ ...common, name: 'web', routes: webRoutes, corsOrigins: () => corsOrigins });
  const botState = createBotState(ctx.clock);
  const bot = await createBotOrigin({ db, corsOrigins: () => corsOrigins, logger: opts.logger ?? false }, botState);
  const resetSchool = ctx.reset;
  ctx.reset = () => {
    resetSchool();
    botState.reset();
  };
  let closed = false;
  return {
    api,
    biz,
    web,
    bot,
    botState,
    ctx,
    async close() {
      if (closed) return;
      closed = true;
      closing.abort();
      await Promise.all([api.close(), biz.close(), web.close(), bot.close()]);
      db.close();
    },
  };
}

function urlOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  return `http://${host}:${port}`;
}

/** Starts the stand-in school server; port 0 takes any free port. */
export async function startStandIn(opts: StandInOptions = {}): Promise<{
  apiUrl: string;
  bizUrl: string;
  webUrl: string;
  botUrl: string;
  close(): Promise<void>;
}> {
  const host = opts.host ?? '127.0.0.1';
  const ports = { api: opts.apiPort ?? 8787, biz: opts.bizPort ?? 8788, web: opts.webPort ?? 8789 };
  // Known up front for fixed ports; corrected below once port 0 has been given a real one.
  const urls = { api: `http://${host}:${ports.api}`, biz: `http://${host}:${ports.biz}`, web: `http://${host}:${ports.web}` };
  const apps = await createStandIn(opts, urls);
  try {
    await apps.api.listen({ port: ports.api, host });
    await apps.biz.listen({ port: ports.biz, host });
    await apps.web.listen({ port: ports.web, host });
    // Tests that take free ports get a free one for the bot too.
    await apps.bot.listen({ port: opts.botPort ?? (ports.api === 0 ? 0 : 8790), host });
  } catch (e) {
    await apps.close();
    throw e;
  }
  apps.ctx.urls.api = urlOf(apps.api, host);
  apps.ctx.urls.biz = urlOf(apps.biz, host);
  apps.ctx.urls.web = urlOf(apps.web, host);
  return { apiUrl: apps.ctx.urls.api, bizUrl: apps.ctx.urls.biz, webUrl: apps.ctx.urls.web, botUrl: urlOf(apps.bot, host), close: apps.close };
}
