/*
 * Registers the HTTP endpoints through which tests read the recorded requests, manage injected
 * faults and reset the state. The handlers hold no state: each checks its input and passes it to
 * the recorder, the fault list or the reset function on `ctx`. Bad input is answered with 400 and
 * an `error` text.
 */
import { z } from 'zod';
import type { RouteModule } from '../lib/context';
import { faultRuleSchema } from '../lib/faults';

/**
 * A missing origin passes as `undefined`, which leaves the list unfiltered; an unknown one such as
 * `cdn` is refused.
 */
const originSchema = z.enum(['api', 'biz', 'web']).optional();

/**
 * Gives one `field: message` part per issue, joined by semicolons. An issue with the body as a
 * whole has an empty path and shows as `(body)`.
 */
function describeIssues(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`).join('; ');
}

/** For tests: what arrived, faults to inject, and a way back to the seeded state. Never recorded. */
export const registerControlRoutes: RouteModule = (app, ctx) => {
  app.get('/__control/health', async () => ({ ok: true }));

  app.get('/__control/requests', async (request, reply) => {
    const query = request.query as { path?: string; origin?: string };
    const origin = originSchema.safeParse(query.origin);
    if (!origin.success) return reply.code(400).send({ error: 'origin must be api, biz or web' });
    return { requests: ctx.recorder.list({ pathPrefix: query.path, origin: origin.data }) };
  });

  app.delete('/__control/requests', async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.get('/__control/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/__control/faults', async (request, reply) => {
    const rule = faultRuleSchema.safeParse(request.body);
    // `safeParse` reports instead of throwing, so a bad rule ends here and nothing is added.
    if (!rule.success) return reply.code(400).send({ error: describeIssues(rule.error) });
    return { id: ctx.faults.add(rule.data).id };
  });

  app.delete('/__control/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.delete('/__control/faults/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // `remove` tells whether the id existed, so deleting the same fault twice gives 200 and then
    // 404.
    if (!ctx.faults.remove(id)) return reply.code(404).send({ error: `no fault ${id}` });
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
};
