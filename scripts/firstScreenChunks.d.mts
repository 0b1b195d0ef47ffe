/** Rolldown's output chunk, as far as the plan reads it. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports?: string[];
  moduleIds: string[];
}

export interface FirstScreenPlan {
  entryName: string;
  entry: string[];
  screen: string[];
  content: string[];
}

export interface FirstScreenGroup {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
}

export function chunkHolding<C extends Pick<PlannedChunk, 'moduleIds'>>(chunks: readonly C[], id: string): C | undefined;
export function assetHolding<A extends { type: string; fileName: string }>(
  outputs: readonly A[],
  path: string,
  root: string,
): (A & { type: 'asset'; originalFileNames: string[] }) | undefined;
export function planFirstScreenChunks(
  chunks: readonly PlannedChunk[],
  steps: { entry: string; screen: readonly string[]; content: readonly string[] },
): FirstScreenPlan;
export function firstScreenGroups(plan: FirstScreenPlan, names: { screen: string; content: string; libraries?: string }): FirstScreenGroup[];

/** The app's modules that a test page's entry holds, for a test page whose entry the app's chunks import. */
export interface TestPageShare {
  name: string;
  modules: string[];
}

export function testPageShares(chunks: readonly PlannedChunk[], options: { entry: string; isTestModule: (id: string) => boolean }): TestPageShare[];
export function testPageGroups(shares: readonly TestPageShare[]): FirstScreenGroup[];
