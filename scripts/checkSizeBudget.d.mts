export const FIRST_SCREEN_BUDGET_BYTES: number;
export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
export function firstScreenFiles(manifest: Record<string, ManifestChunk>, modules?: readonly string[]): string[];
export function measureFirstScreen(
  dir: string,
  modules?: readonly string[],
): { files: { file: string; raw: number; gzip: number }[]; raw: number; gzip: number };
export function sizeBudgetReport(
  dir: string,
  options?: { modules?: readonly string[]; budget?: number },
): { ok: boolean; gzip: number; lines: string[] };
