/** Rolldown's output chunk, as far as the plan reads it. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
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
