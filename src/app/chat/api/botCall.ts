import { deploymentAddresses } from '../../../base_common/deploymentAddresses';
import { logger } from '../../../base_common/logger/logger';

/** The bot service's address; the stand-in's bot by default. */
export const BOT_BASE_URL = deploymentAddresses.botBaseUrl.replace(/\/+$/, '');

export const BOT_CONNECT_TIMEOUT_MS = 30_000;

/** What the two bot calls need from outside; each call builds its own request from these. */
export interface BotCallDeps {
  baseUrl: string;
  unionId: () => Promise<string>;
  fetch?: typeof fetch;
  /** Time allowed until the answer's headers (the chat) or between signs of progress (the upload). */
  timeoutMs?: number;
  log?: Pick<typeof logger, 'info' | 'warning' | 'error'>;
}

export function botFetch(deps: BotCallDeps): typeof fetch {
  return deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
}

export function botLog(deps: BotCallDeps): Pick<typeof logger, 'info' | 'warning' | 'error'> {
  return deps.log ?? logger;
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** A JSON value as text: strings as they are, objects and lists as JSON, null and missing empty. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}
