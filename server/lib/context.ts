import type { StandInClock } from '../bot/botClock';
import type { Db } from './db';
import type { FaultStore } from './faults';
import type { OriginName, Recorder } from './recorder';
import type { StandInUrls } from './urls';

/** What every route module gets: the state of one running stand-in. */
export interface StandInContext {
  db: Db;
  recorder: Recorder;
  faults: FaultStore;
  /** The three origins' addresses; filled in once they listen. */
  urls: StandInUrls;
  mediaDir: string;
  webDir: string;
  /** The one clock of the day-relative seeds; the bot's origin sets the same one. */
  clock: StandInClock;
  /** Aborted when the stand-in closes, so held (delayed) requests let go. */
  closing: AbortSignal;
  /** Back to the seeded state: database, recorded requests and faults. */
  reset(): void;
}

export type RouteModule = (app: import('fastify').FastifyInstance, ctx: StandInContext) => void;

export type { OriginName };
