/*
 * Holds the README against the server's source, the lock file and the running Node, so the result
 * can change with the Node version.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// What a newcomer reads before `npm start` must match what the clone does: the ports it opens, the warnings it prints.
const root = new URL('..', import.meta.url);
const readme = readFileSync(new URL('README.md', root), 'utf8');
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean };

describe('the README beside a fresh clone', () => {
  it("names every port the stand-in opens by default in the line about `npm start`", () => {
    const main = readFileSync(new URL('server/main.ts', root), 'utf8');
    // The default port is the four or five digits right before the call's closing bracket.
    const ports = [...main.matchAll(/port\('STANDIN_\w+_PORT',[^)]*?(\d{4,5})\)/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the loop below pass unchecked.
    expect(ports.length).toBeGreaterThanOrEqual(4);
    // Relies on the test item coming after the start item.
    const startLine = readme.slice(readme.indexOf('- `npm start`'), readme.indexOf('- `npm test`'));
    for (const port of ports) expect(startLine, `port ${port}`).toContain(port);
  });

  it('names every installed package whose declared engines leave out this Node, since `npm ci` warns EBADENGINE for each', () => {
    const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[]; optional?: boolean }>;
    };
    const refused = Object.entries(lock.packages)
      .filter(([path, p]) => path !== '' && !p.optional && p.engines && !Array.isArray(p.engines) && p.engines.node)
      .filter(([, p]) => !semver.satisfies(process.versions.node, (p.engines as { node: string }).node))
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    for (const name of refused) expect(readme, name).toContain(`\`${name}\``);
  });
});
