import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './standIn';

// Every web page a seed names (a quick-jump target, a teacher card, an agreement, a share page) is one the
// stand-in serves, so no link of the demo school ends on "页面不存在". Pictures are left out: a seed may name a
// removed one on purpose.
const seedDir = new URL('./seed/', import.meta.url);
const pages = new Set<string>();
for (const file of readdirSync(seedDir).filter((name) => name.endsWith('.json'))) {
  const text = readFileSync(new URL(file, seedDir), 'utf8');
  for (const [, path] of text.matchAll(/\{\{web\}\}(\/[^"?#\s]*\.html)/g)) pages.add(path);
}

describe('the web pages the seeds name', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  it('are found in the seeds', () => {
    expect(pages).toContain('/quick-jump.html');
  });

  it.each([...pages].sort())('%s is served', async (path) => {
    const response = await fetch(`${standIn.webUrl}${path}`);
    expect(response.status, path).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).not.toContain('{{');
  });
});
