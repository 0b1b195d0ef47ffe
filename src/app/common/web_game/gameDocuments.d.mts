/**
 * Gives TypeScript callers the types of the plain JavaScript module.
 */
export const GAME_ASSET_DIR: string;
export const BRIDGE_FILE: string;
export const INLINE_GAME_FILES: readonly string[];
export function withBridge(html: string, bridge: string): string;
export function inlineScripts(html: string): string[];
