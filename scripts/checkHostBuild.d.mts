/**
 * Types for the host-build check, whose functions can be called without running the script. Those
 * that look for problems return lines of text, empty when nothing was found.
 */
export const DEMO_UNION_ID: string;
export const DEV_HOST_MARKERS: string[];
export const TEST_PAGES: string[];
export function decodedEscapes(text: string): string;
export function forbiddenAddresses(source: string, allowedHosts?: Set<string>, options?: { markup?: boolean }): string[];
export function standInHosts(env: Record<string, string | undefined>): Set<string>;
export function hostBuildProblems(dir: string, markers?: string[], options?: { allowedHosts?: Set<string> }): string[];
export function decodedReferences(text: string): string;
export function buildManifestFile(dir: string): string;
