/*
 * Connects the web page route to the script bridge. The registry and the message handler are
 * module-level singletons made at first use, so loading the module builds neither. Each script
 * message is checked for a usable controller, its page is taken as the context, and the rest is
 * passed on unchanged.
 */
import type { WebViewController } from '../common';
import type { ScriptMessage } from '../router';
import { appBridgeServices, appImageUploadServices } from './appBridgeServices';
import { bridgeRegistry } from './bridgeRegistry';
import { appPayHandlerServices, appShareBridgeServices } from './handlers/appShareBridgeServices';
import { JsBridgeHandler } from './JsBridgeHandler';
import type { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';

let registry: JsBridgeHandlerRegistry | null = null;
let handler: JsBridgeHandler | null = null;

/** The app's one registry, made at first use; other features register their actions' handlers in it. */
export function jsBridgeRegistry(): JsBridgeHandlerRegistry {
  // Built once and kept, so handlers that features register later are seen by the message handler,
  // which holds the same registry.
  registry ??= bridgeRegistry(appBridgeServices(), appImageUploadServices(), appShareBridgeServices(), appPayHandlerServices());
  return registry;
}

/**
 * Checks by shape: both members must be present, but their types are not looked at.
 */
function isController(value: unknown): value is WebViewController {
  return typeof value === 'object' && value !== null && 'callPageFunction' in value && 'page' in value;
}

/** What the web page route hands over for each message. */
export function handleScriptMessage(m: ScriptMessage): Promise<boolean> {
  // Kept between messages because the handler owns the gate that admits them; a new handler each
  // time would start with a new gate.
  handler ??= new JsBridgeHandler(jsBridgeRegistry(), appBridgeServices());
  // A controller of another shape counts as none, and the context is then null as well.
  const controller = isController(m.controller) ? m.controller : null;
  return handler.handleMessage({
    category: m.category,
    channelId: m.channelId,
    context: controller?.page ?? null,
    extra: m.extra,
    from: m.from,
    message: m.message,
    phone: m.phone,
    webViewController: controller,
  });
}
