// The log service's web-tracking endpoint: one GET per event, its fields in the query. Every event is kept so
// tests can read back what the app sent, in the order and with the values a real server would see.
import type { RouteModule } from '../lib/context';
import { PROJECT_HOST, hostOf } from '../lib/ossStandIn';

/** The projects the app writes to, each with its logstore. */
const LOGSTORES: Record<string, string> = {
  'gloriant-web-tracking': 'real-works-comment-tracking',
  'test-gloriant-web-tracking': 'test-real-works-comment-tracking',
};

interface EventRow {
  id: number;
  project: string;
  region: string;
  logstore: string;
  rawQuery: string;
  fields: string;
  receivedAt: number;
}

export const registerTrackingRoutes: RouteModule = (app, ctx) => {
  const insert = ctx.db.prepare(
    'INSERT INTO tracking_event (project, region, logstore, rawQuery, fields, receivedAt) VALUES (?, ?, ?, ?, ?, ?)',
  );

  app.get('/logstores/:logstore/track', { config: { public: true } }, async (request, reply) => {
    const host = PROJECT_HOST.exec(hostOf(request));
    const project = host?.[1]?.toLowerCase() ?? '';
    const { logstore } = request.params as { logstore: string };
    if (LOGSTORES[project] === undefined) {
      return reply.code(404).send({ errorCode: 'ProjectNotExist', errorMessage: `The Project does not exist : ${project}` });
    }
    if (LOGSTORES[project] !== logstore) {
      return reply.code(404).send({ errorCode: 'LogStoreNotExist', errorMessage: `logstore ${logstore} does not exist` });
    }
    const q = request.url.indexOf('?');
    const rawQuery = q === -1 ? '' : request.url.slice(q + 1);
    // A server reads the query as form data: "+" is a blank there, "%2B" a plus.
    const fields = [...new URLSearchParams(rawQuery)];
    insert.run(project, host?.[2] ?? '', logstore, rawQuery, JSON.stringify(fields), Date.now());
    return reply.code(200).send();
  });

  // For tests: the events in arrival order, optionally of one project or one action.
  app.get('/__control/tracking', async (request) => {
    const q = request.query as { project?: string; action?: string };
    const rows = ctx.db.prepare('SELECT * FROM tracking_event ORDER BY id').all() as EventRow[];
    const events = rows
      .map((row) => {
        const fields = JSON.parse(row.fields) as [string, string][];
        return {
          project: row.project,
          region: row.region,
          logstore: row.logstore,
          rawQuery: row.rawQuery,
          fields,
          params: Object.fromEntries(fields),
          receivedAt: row.receivedAt,
        };
      })
      .filter((e) => (q.project === undefined || e.project === q.project) && (q.action === undefined || e.params.action === q.action));
    return { events };
  });
};
