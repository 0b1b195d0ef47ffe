/*
 * Types for the page's security policy, the hashes of the games' inline scripts, and the journeys'
 * variant with its extra address rows.
 */
import type { DeploymentAddressRow } from '../src/base_common/deploymentAddressTable.d.mts';

export function gameScriptHashes(publicDir?: string): string[];
export function contentSecurityPolicy(
  values: Record<string, string | string[]>,
  options?: { rows?: readonly DeploymentAddressRow[]; scriptHashes?: readonly string[] },
): string;
/**
 * `standIn` is the address a row contributes, since no build setting supplies one.
 */
export const JOURNEY_ADDRESS_ROWS: readonly (DeploymentAddressRow & { standIn: string })[];
export function journeysContentSecurityPolicy(values: Record<string, string | string[]>): string;
