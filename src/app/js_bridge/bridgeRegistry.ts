import type { BridgeServices, ImageUploadServices } from './BridgeServices';
import type { PayHandlerServices } from './handlers/PayHandler';
import { registerShareAndPayHandlers } from './handlers/registerShareAndPayHandlers';
import type { ShareBridgeServices } from './handlers/ShareBridgeServices';
import { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';

/** The registry with every action's handler, as the app runs it; tests give it fakes. */
export function bridgeRegistry(services: BridgeServices, images: ImageUploadServices, share: ShareBridgeServices, pay: PayHandlerServices): JsBridgeHandlerRegistry {
  const registry = new JsBridgeHandlerRegistry(services, images);
  registerShareAndPayHandlers(registry, share, pay);
  return registry;
}
