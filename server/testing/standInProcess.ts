import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The stand-in in a process of its own, for a test whose page loader blocks its own event loop while a page's
// script loads (happy-dom fetches a plain <script src> synchronously): a stand-in in the same process could not
// answer it.

const root = fileURLToPath(new URL('../../', import.meta.url));

export interface StandInProcess {
  readonly apiUrl: string;
  readonly webUrl: string;
  close(): Promise<void>;
}

export function startStandInProcess(timeoutMs = 30_000): Promise<StandInProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Free ports and a database in memory, whatever the shell sets for a stand-in of its own.
    env: { ...process.env, STANDIN_API_PORT: '0', STANDIN_BIZ_PORT: '0', STANDIN_WEB_PORT: '0', STANDIN_BOT_PORT: '0', STANDIN_DB: '' },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`the stand-in did not start in ${timeoutMs} ms:\n${out}${err}`));
    }, timeoutMs);
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const api = /API host:\s+(\S+)/.exec(out)?.[1];
      const web = /web pages:\s+(\S+)/.exec(out)?.[1];
      if (api && web) {
        clearTimeout(timer);
        resolve({ apiUrl: api, webUrl: web, close });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (${code}) before it started:\n${out}${err}`));
    });
  });
}
