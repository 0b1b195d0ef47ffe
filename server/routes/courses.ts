/*
 * Registers three POST handlers around one set of statements prepared once at registration. The
 * course list and the claim check take the learner from learnerIdOf and answer 401 when it gives
 * null, while the name lookup is marked public and tests the unionid header itself. Course
 * documents and the circle or learner avatar pass through expandCdnUrls before they are sent, so
 * stored addresses are turned into served ones at read time.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';

const APP = '/sae-gateway/zqyl-bizcenter-app';

/** The famous-teacher classroom, its claim check, and a call participant's name and avatar. */
export const registerCoursesRoutes: RouteModule = (app, ctx) => {
  const db = ctx.db;
  const q = {
    courses: db.prepare('SELECT doc FROM mingshi_course ORDER BY sort, id'),
    ongoing: db.prepare("SELECT 1 FROM course_record WHERE unionId = ? AND state = 'onGoing' AND category = ?"),
    member: db.prepare('SELECT nickName, avatar FROM circle_member WHERE unionId = ?'),
    learner: db.prepare('SELECT nickName, avatarUrl FROM learner WHERE unionId = ?'),
    // A live room's teacher is in the call under the IM user id.
    teacher: db.prepare('SELECT nickName FROM im_room_teacher WHERE imUserId = ? LIMIT 1'),
  };

  app.post(`${APP}/increase/mingShiKeTangList`, async (request) => {
    if (learnerIdOf(request) === null) return fail(401, '请先登录');
    const list = (q.courses.all() as { doc: string }[]).map((row) => {
      // The query has already ordered the rows, so id and sort are dropped here and the order
      // reaches the client only as the position in the list.
      const { id: _id, sort: _sort, ...course } = docOf(row);
      return expandCdnUrls(course, ctx);
    });
    return ok({ mingShiKeTangList: list, miniProgramId: 'gh_zqyl_school' });
  });

  app.post(`${APP}/appBase/validateOnGoingCamp`, async (request) => {
    const learner = learnerIdOf(request);
    if (learner === null) return fail(401, '请先登录');
    const category = intOf(readInput(request).category);
    if (category === null) return fail(400, '参数错误：category 须为整数');
    // A record blocks the claim only while its state is onGoing and its category is the same;
    // otherwise the query gives no row and the answer is true.
    if (q.ongoing.get(learner, category)) return fail(1003, '您正在学习该课程，无需重复领取');
    return ok(true);
  });

  // Names another learner on purpose (a participant of a live-class call), so it skips the identity check
  // of the origin; it answers the name and avatar only.
  app.post(`${APP}/appBase/getSimpleUnionInfo`, { config: { public: true } }, async (request) => {
    const caller = request.headers['unionid'];
    if (typeof caller !== 'string' || caller.trim() === '') return fail(401, '请先登录');
    const unionId = readInput(request).unionId;
    if (typeof unionId !== 'string' || unionId.trim() === '') return fail(400, '参数错误：unionId 须为学员编号');
    const member = q.member.get(unionId) as { nickName: string; avatar: string | null } | undefined;
    // The tables are tried in the order circle_member, learner, im_room_teacher, and a match stops
    // the later queries. Someone in the first two is therefore shown under the circle nickname and
    // avatar.
    const learner = member ? null : (q.learner.get(unionId) as { nickName: string; avatarUrl: string | null } | undefined);
    const teacher = member || learner ? null : (q.teacher.get(unionId) as { nickName: string } | undefined);
    if (teacher) return ok({ headingImgUrl: null, nickName: teacher.nickName });
    // With teachers answered above, passing this line means that member or learner is set, which
    // is what makes learner! valid below.
    if (!member && !learner) return fail(1004, '学员不存在');
    return ok(
      expandCdnUrls(
        { headingImgUrl: member ? member.avatar : (learner?.avatarUrl ?? null), nickName: member ? member.nickName : learner!.nickName },
        ctx,
      ),
    );
  });
};
