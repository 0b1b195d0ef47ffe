// Vitest's global set-up for the browser tests: one stand-in on free ports for the run, its API origin handed to
// the tests with `inject('standInApiUrl')`.
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../standIn';

declare module 'vitest' {
  export interface ProvidedContext {
    standInApiUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  project.provide('standInApiUrl', server.apiUrl);
  return () => server.close();
}
