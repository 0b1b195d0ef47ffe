/**
 * Types for TypeScript callers; the map's values are JSON text.
 */
export function debugToolsOn(value: string | undefined): boolean;
export function buildConstants(mode: string, root: string): Record<string, string>;
