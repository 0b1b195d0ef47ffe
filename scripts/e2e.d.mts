/**
 * Types the journeys runner's helpers for TypeScript callers: they turn arguments into a decision
 * or a command, and start no process themselves.
 */
export function defaultShards(cores: number): number;
export function picksJourneys(argv: readonly string[]): boolean;
export function shardCommand(index: number, count: number, argv: readonly string[], asRoot: boolean): { command: string; args: string[] };
export const NAMESPACE_SETUP: string;
export const DEV_CONFIG: string;
export function devCommand(argv: readonly string[], asRoot: boolean): { command: string; args: string[] };
