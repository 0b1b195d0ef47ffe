/**
 * Types for the chunk check; an empty list means no leak was found.
 */
export const APP_PAGE: string;
export function mountsOnRoot(code: string): boolean;
export function fixtureLeaks(
  manifest: Readonly<Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>>,
  readChunk: (file: string) => string,
): string[];
