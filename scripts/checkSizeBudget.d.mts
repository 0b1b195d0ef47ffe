export const FIRST_SCREEN_BUDGET_BYTES: number;
export interface ManifestChunk {
  file: string;
  name?: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
export function firstScreenFiles(manifest: Record<string, ManifestChunk>, chunks?: readonly string[]): string[];
export function measureFirstScreen(
  dir: string,
  chunks?: readonly string[],
): { files: { file: string; raw: number; gzip: number }[]; raw: number; gzip: number };
export function sizeBudgetReport(
  dir: string,
  options?: { chunks?: readonly string[]; budget?: number },
): { ok: boolean; gzip: number; lines: string[] };
