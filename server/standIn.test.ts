import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './standIn';
import { DEMO_LEARNER } from './testing/demoLearner';

const CLASS_INFO = '/sae-gateway/zqyl-bizcenter-app/class/info';
/**
 * The full size of tone.wav; it has to change together with that sample file.
 */
const TONE_BYTES = 352_844;

describe('startStandIn on real ports', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  // Callers await this before the request they mean to disturb, so that the rule is in place
  // first.
  const fault = (rule: object) =>
    fetch(`${server.apiUrl}/__control/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  const postClassInfo = () =>
    fetch(`${server.apiUrl}${CLASS_INFO}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
      body: JSON.stringify({ classIds: [1001] }),
    });

  it('listens on three origins and writes its own address into the data', async () => {
    expect(new Set([server.apiUrl, server.bizUrl, server.webUrl]).size).toBe(3);
    expect(await (await fetch(`${server.apiUrl}/__control/health`)).json()).toEqual({ ok: true });
    expect(await (await fetch(`${server.webUrl}/`)).text()).toContain('<h1>雅罗学堂</h1>');
    expect(await (await fetch(`${server.webUrl}/works.html`)).text()).toContain('<h1>学员作品</h1>');
    // "constructor" is a name every plain object inherits, so a page table looked up carelessly
    // would find something; it must get the ordinary not-found page.
    const missing = await fetch(`${server.webUrl}/constructor`);
    expect([missing.status, await missing.text()]).toEqual([404, expect.stringContaining('页面不存在')]);
    // The 404 is read from the JSON body; the HTTP status is not checked here.
    expect((await (await fetch(`${server.bizUrl}/zqyl-bizcenter-app/none`, { method: 'POST' })).json()).status).toBe(404);
    const [cls] = (await (await postClassInfo()).json()).data;
    // The port was unknown until the server listened, so this also shows that the real address
    // reaches the data.
    expect(cls.accompany).toBe(`${server.apiUrl}/media/tone.wav`);
  });

  it('a drop fault cuts the connection before any answer, once', async () => {
    await fault({ path: CLASS_INFO, kind: 'drop', times: 1 });
    await expect(postClassInfo()).rejects.toThrow();
    expect((await postClassInfo()).status).toBe(200);
  });

  it('a drop after some bytes sends the full length, then cuts the body', async () => {
    await fault({ path: '/media/tone.wav', kind: 'drop', afterBytes: 1000, times: 1 });
    // The fetch itself succeeds because status and headers arrive before the cut; only reading the
    // body fails.
    const res = await fetch(`${server.apiUrl}/media/tone.wav`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(TONE_BYTES));
    const reader = res.body!.getReader();
    let received = 0;
    // Counts chunk by chunk, because reading the body in one call would reject without telling how
    // much had arrived.
    const readAll = async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        received += value.length;
      }
    };
    await expect(readAll()).rejects.toThrow();
    expect(received).toBe(1000);
    expect((await (await fetch(`${server.apiUrl}/media/tone.wav`)).arrayBuffer()).byteLength).toBe(TONE_BYTES);
  });

  it('a drop after some bytes of a JSON answer leaves it unreadable', async () => {
    await fault({ path: CLASS_INFO, kind: 'drop', afterBytes: 10, times: 1 });
    const res = await postClassInfo();
    await expect(res.text()).rejects.toThrow();
  });

  it('takes a GET body sent over the wire', async () => {
    // Uses node:http because fetch refuses a GET with a body.
    const status = await new Promise<number>((resolve, reject) => {
      const body = JSON.stringify({ pageSize: 10 });
      const req = httpRequest(`${server.apiUrl}/sae-gateway/zqyl-bizcenter-app/no_such_area/list`, {
        method: 'GET',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      });
      req.on('response', (res) => {
        // Drains the answer, which would otherwise keep the connection busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(404);
    const { requests } = await (await fetch(`${server.apiUrl}/__control/requests?path=/sae-gateway/zqyl-bizcenter-app/no_such_area/`)).json();
    // The area does not exist, yet the request is recorded with its parsed body; the newest entry
    // is the last.
    expect(requests.at(-1)).toMatchObject({ method: 'GET', body: { pageSize: 10 } });
  });
});

describe('server/main.ts', () => {
  it('prints its three addresses, serves, and exits cleanly on SIGTERM', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // The port settings come after the inherited environment and so override it; 0 asks for free
    // ports.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, STANDIN_API_PORT: '0', STANDIN_BIZ_PORT: '0', STANDIN_WEB_PORT: '0', STANDIN_DB: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stderr.on('data', (d) => (out += d));
    // Registered before the wait for the address, so an early exit is noticed. The code is null
    // when a signal ends the process.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const apiUrl = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (d) => {
        out += d;
        // Output may come in pieces, so the pattern runs on all text so far and matches only once
        // all three addresses are there.
        const m = /API host:\s+(http:\/\/\S+)[\s\S]*business-centre host:\s+http:\/\/\S+[\s\S]*web pages:\s+http:\/\/\S+/.exec(out);
        if (m) resolve(m[1]);
      });
      void exited.then(() => reject(new Error(`exited early:\n${out}`)));
    });
    expect(await (await fetch(`${apiUrl}/__control/health`)).json()).toEqual({ ok: true });
    child.kill('SIGTERM');
    // Zero means the process handled SIGTERM and ended by itself; being killed by the signal would
    // give null.
    expect(await exited).toBe(0);
  }, 30_000);
});
