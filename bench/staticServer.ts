// A small static file server for built pages: benchmarks serve each build on its own port.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 (port 0 = any free port); unknown paths get index.html. */
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  // Made absolute so the prefix check below compares two full paths, whatever the working
  // directory.
  const base = resolve(root);
  const server: Server = createServer(async (req, res) => {
    // The request line carries only a path, so a dummy origin lets URL parse it; pathname drops
    // the query, and ?preload=off still finds its file.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    // "/" is a directory and lands here too. A missing script or image also gets index.html, with
    // status 200 and an HTML type.
    if (!info || info.isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  // The port chosen for 0 is known only once listening, so address() must wait for this.
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    // Resolves only after open connections have ended, so close the browser's pages first.
    close: () => new Promise((done) => server.close(() => done())),
  };
}

// True only when run as the script itself; importing serveStatic starts no server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [root = 'dist', port = '4173'] = process.argv.slice(2);
  const s = await serveStatic(root, Number(port));
  console.log(`serving ${root} at ${s.url}`);
}
