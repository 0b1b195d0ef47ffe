/*
 * Types for the compile hint, the function that adds it and the build plugin.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function withCompileHint(code: string, mapSource: string | undefined): { code: string; mapSource: string | undefined };
export function compileStartEagerly(startChunks: readonly string[]): Plugin;
