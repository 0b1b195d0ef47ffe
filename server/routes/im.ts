import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { addSocketRoutes } from '../lib/socketRoutes';
import { ImHub } from '../im/ImHub';
import { registerImControlRoutes } from '../im/imControlRoutes';
import { ImCredentials, isImService } from '../im/imCredentials';
import { ImStore } from '../im/ImStore';
import { sendNoLearner } from './learningSide';

export const IM_CREDENTIAL = '/endpoint/im/credential';
export const IM_SOCKET_PATH = '/im';

/** The IM stand-in on the API origin: the credential route, the WebSocket at "/im" and its control API. */
export const registerImRoutes: RouteModule = (app, ctx) => {
  const credentials = new ImCredentials();
  const store = new ImStore(ctx);
  const hub = new ImHub(store, credentials, ctx.closing);

  // The learner is the one the "unionid" header names, never one a body names.
  app.post(IM_CREDENTIAL, async (request) => {
    const header = request.headers.unionid;
    const unionId = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
    if (unionId === '') return sendNoLearner();
    const service = (request.body as { service?: unknown } | null)?.service;
    if (!isImService(service)) return fail(400, '参数错误：service 须为 tencent 或 rongcloud');
    return ok(credentials.issue(unionId, service, Date.now()));
  });

  addSocketRoutes(app, (scope) => {
    scope.get(IM_SOCKET_PATH, { websocket: true }, (socket) => hub.accept(socket));
  });

  registerImControlRoutes(app, ctx, store, hub);
};
