// Constants the bundler writes into the code as literals, so a build without the debug tools keeps none of their code.
import { loadEnv } from 'vite';
import { resolveDeploymentAddresses } from '../src/base_common/deploymentAddressTable.mjs';

/** On when unset or blank, "true" or "1"; anything else is off. */
export function debugToolsOn(value) {
  return value === undefined || value === '' || value === 'true' || value === '1';
}

/** The `define` map of a mode: its `.env.<mode>` files and the process environment decide. */
export function buildConstants(mode, root) {
  const env = loadEnv(mode, root, 'VITE_');
  const debugTools = debugToolsOn(env.VITE_DEBUG_TOOLS);
  return {
    __DEBUG_TOOLS__: JSON.stringify(debugTools),
    __DEPLOYMENT_ADDRESSES__: JSON.stringify(resolveDeploymentAddresses(env, { debugTools }).values),
  };
}
