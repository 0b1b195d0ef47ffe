/**
 * Types the release checks for TypeScript callers; the functions that return a string or null give
 * the reason for a refusal, and null when they find none.
 */
export const RELEASE_HOST_SETTINGS: string[];
export const LOCAL_MEASUREMENT_SETTING: string;
export function releaseSettingProblems(env: Record<string, string | undefined>): string[];
export function isLocalMeasurementBuild(processEnv?: Record<string, string | undefined>): boolean;
/**
 * A true ok may still carry a note.
 */
export function releaseSettingsVerdict(
  env: Record<string, string | undefined>,
  processEnv?: Record<string, string | undefined>,
): { ok: boolean; note: string | null };
export function hostProblem(hostname: string): string | null;
export function hostReadProblem(text: string, url: URL): string | null;
