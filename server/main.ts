// `npx tsx server/main.ts`: the stand-in school server on its three fixed ports.
import { startStandIn } from './standIn';

/**
 * Reads a port from the environment; unset and empty both mean the fallback. Whole numbers from 0
 * to 65535 pass, 0 asking the system for a free port. Anything else ends the process with code 2,
 * which sets a bad setting apart from the code 1 used for a failed start or close.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

const env = process.env;
try {
  // Read before the others because the bot's default depends on it: 0 here makes that default 0,
  // any other value makes it 8790.
  const apiPort = port('STANDIN_API_PORT', 8787);
  const server = await startStandIn({
    apiPort,
    bizPort: port('STANDIN_BIZ_PORT', 8788),
    webPort: port('STANDIN_WEB_PORT', 8789),
    // Free ports for the school's origins mean a free one for the bot too.
    botPort: port('STANDIN_BOT_PORT', apiPort === 0 ? 0 : 8790),
    host: env.STANDIN_HOST || undefined,
    dbPath: env.STANDIN_DB || undefined,
    fresh: env.STANDIN_FRESH === '1',
    corsOrigins: (env.STANDIN_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    logger: env.STANDIN_LOG === '1',
  });
  console.log(
    [
      'Stand-in school server',
      `  API host:             ${server.apiUrl}`,
      `  business-centre host: ${server.bizUrl}`,
      `  web pages:            ${server.webUrl}`,
      `  chat bot:             ${server.botUrl}`,
      `  database:             ${env.STANDIN_DB || 'in memory'}`,
    ].join('\n'),
  );
  // Set on the first signal, so a second Ctrl+C while closing does not call close again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stand-in school server: ${signal}, closing`);
    // The process exits only once closing has settled, with 0 on success and 1 on failure.
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('Stand-in school server: close failed', e);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
} catch (e) {
  const err = e as NodeJS.ErrnoException & { port?: number };
  if (err.code === 'EADDRINUSE') {
    console.error(`Stand-in school server: a port is already in use (${err.message}). Stop the other server or set STANDIN_API_PORT / STANDIN_BIZ_PORT / STANDIN_WEB_PORT / STANDIN_BOT_PORT.`);
  } else {
    console.error('Stand-in school server failed to start:', e);
  }
  process.exit(1);
}
