import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';

let encodeTable: Map<string, number[]> | null = null;

// Node can decode GBK but not encode it: invert the decoder once.
function gbkTable(): Map<string, number[]> {
  if (encodeTable) return encodeTable;
  const decoder = new TextDecoder('gbk', { fatal: true });
  const table = new Map<string, number[]>();
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      try {
        const ch = decoder.decode(new Uint8Array([lead, trail]));
        if (ch.length === 1 && !table.has(ch)) table.set(ch, [lead, trail]);
      } catch {
        // not a GBK pair
      }
    }
  }
  return (encodeTable = table);
}

/** The text in GBK; a character GBK lacks is written as "?". */
export function encodeGbk(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else bytes.push(...(gbkTable().get(ch) ?? [0x3f]));
  }
  return Buffer.from(bytes);
}

/** The public IP-geolocation service: the caller's province, as GBK-encoded JSON. */
export const registerIpLocationRoutes: RouteModule = (app, ctx) => {
  const answer = ctx.db.prepare('SELECT doc FROM ip_location ORDER BY id LIMIT 1');

  app.get('/ipJson.jsp', { config: { public: true } }, async (request, reply) => {
    const { id: _id, ...doc } = docOf(answer.get() as { doc: string });
    const ip = request.ip;
    return reply.type('application/json; charset=GBK').send(encodeGbk(JSON.stringify({ ...doc, ip })));
  });
};
