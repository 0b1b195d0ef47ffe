import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

const MAX_FRAME_BYTES = 64 * 1024;

type SocketRoutes = (scope: FastifyInstance) => void;

const scopes = new WeakMap<FastifyInstance, SocketRoutes[]>();

/**
 * Adds WebSocket routes to an origin. The plugin answers every upgrade of the server it is registered on, so an
 * origin gets it once, in one scope that holds all of its socket routes (the IM's, the RTC's).
 */
export function addSocketRoutes(app: FastifyInstance, routes: SocketRoutes): void {
  const existing = scopes.get(app);
  if (existing !== undefined) {
    existing.push(routes);
    return;
  }
  const all = [routes];
  scopes.set(app, all);
  void app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
    for (const add of all) add(scope);
  });
}
