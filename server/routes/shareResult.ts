/*
 * Tells the app which alert follows a lesson share, based on a switch held in memory per learner.
 * The control route validates and stores a switch, and the app's route looks it up by unionId and
 * turns it into the answer. A reset or a restart drops the switches, which brings learners back to
 * type 0.
 */
import { z } from 'zod';
import type { RouteModule } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

const BASE = '/sae-gateway/zqyl-bizcenter-app';

const switchSchema = z.object({
  unionId: z.string().min(1),
  liveShareDialogType: z.number().int(),
  /** Overrides for the mini program the type-2 alert leads to (an empty path, say). */
  miniProgramId: z.string().optional(),
  path: z.string().optional(),
});

type ShareResultSwitch = z.infer<typeof switchSchema>;

function resultOf(s: ShareResultSwitch | undefined): Record<string, unknown> {
  // No switch and a switch of type 0 give the same short answer, so overrides sent with type 0
  // have no effect.
  const type = s?.liveShareDialogType ?? 0;
  if (type === 0) return { liveShareDialogType: 0 };
  // The overrides use ??, so an empty path is kept as sent and only an omitted one takes the
  // default.
  return {
    liveShareDialogType: type,
    liveShareDialogUrl: '{{cdnA}}/cdn/images/share_success.png',
    miniProgramId: s?.miniProgramId ?? 'gh_zqyl_staff',
    path: s?.path ?? 'pages/addFriend/index',
    unionPackage: 'share_success_pkg',
    position: 'App_Ads_Guidance_Resource_Slot',
    planId: 31,
    unitId: 32,
    creativeId: 33,
    materialIndex: 34,
  };
}

/** What a lesson share earned the learner: no alert until a test switches one on for that learner. */
export const registerShareResultRoutes: RouteModule = (app, ctx) => {
  const switches = new Map<string, ShareResultSwitch>();
  const resetBefore = ctx.reset;
  ctx.reset = () => {
    resetBefore();
    switches.clear();
  };

  app.get(`${BASE}/emp/select/friend`, async (request) => {
    const unionId = readInput(request).unionId;
    if (typeof unionId !== 'string' || unionId === '') return fail(400, '参数错误：unionId 必填');
    return ok(expandCdnUrls(resultOf(switches.get(unionId)), ctx));
  });

  app.post('/__control/share/result', async (request, reply) => {
    const parsed = switchSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ') });
    // A later switch replaces the learner's earlier one whole; its overrides are not merged.
    switches.set(parsed.data.unionId, parsed.data);
    return { ok: true };
  });
};
