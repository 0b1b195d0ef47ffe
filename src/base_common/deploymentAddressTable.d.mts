export interface DeploymentAddressRow {
  key: string;
  setting: string;
  what: string;
  standIn?: string;
  from?: string[];
  path?: string;
  list?: boolean;
  hostOnly?: boolean;
  optional?: boolean;
  debugOnly?: boolean;
  subdomains?: boolean;
  page?: boolean;
}

export type AddressSource = 'set' | 'derived' | 'standIn' | 'empty' | 'off';

export const deploymentAddressTable: readonly DeploymentAddressRow[];

export function resolveDeploymentAddresses(
  env: Record<string, string | undefined>,
  options?: { debugTools?: boolean },
): { values: Record<string, string | string[]>; source: Record<string, AddressSource> };
