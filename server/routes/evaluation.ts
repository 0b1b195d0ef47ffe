/*
 * Serves the singing assessment from question and voice documents kept in the database. A
 * submission is checked against the questions of its mark, reduced to one voice type and stored
 * per learner and mark; resultFor then builds the report, and the result route uses the same
 * function, so both give the same shape. The share route adds a row that resultFor looks for when
 * it decides whether the study resources are open. The picture route stands apart: it is public
 * and reads a file from the media directory.
 */
import { readFile } from 'node:fs/promises';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { intListOf, intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { LearningData, sendNoLearner, type Doc } from './learningSide';

const QUESTIONS = '/endpoint/evaluation/questions';
export const SHARE_PICTURE = '/mp/main/v65/share.png';
/**
 * This list also limits the scoring: a vote for a voice that is not in it is ignored.
 */
const VOICE_TYPES = ['适中型', '纤细型', '浑厚型'];
// Shown as the number of people who took it; grows with each result.
const LEAD_BASE = 12_860;

interface Option {
  id: number;
  type: number;
  value: string;
  voice?: string;
}

/**
 * The options of a question may be spread over two lists, and either may be absent. A selectType
 * of '1' allows one choice, while other values allow several. Option ids have to be unique across
 * the questions of a mark, because scoring looks them up in a single map.
 */
interface Question {
  index: number;
  subject: string;
  selectType: string;
  optionList1?: Option[];
  optionList2?: Option[];
}

function optionsOf(q: Question): Option[] {
  return [...(q.optionList1 ?? []), ...(q.optionList2 ?? [])];
}

// The voice an option votes for stays on the server.
function publicOption({ voice: _voice, ...option }: Option): Omit<Option, 'voice'> {
  return option;
}

/** The singing assessment: questions, the stored result, scoring a submission, and the report of a share. */
export const registerEvaluationRoutes: RouteModule = (app, ctx) => {
  const data = new LearningData(ctx);
  const db = ctx.db;
  const questionsOf = db.prepare('SELECT doc FROM evaluation_question WHERE mark = ? ORDER BY id');
  const resultOf = db.prepare('SELECT voiceType FROM evaluation_result WHERE unionId = ? AND mark = ?');
  // The upsert keeps one row per learner and mark, so repeating the assessment changes the voice
  // type and answers but does not raise the count behind totalLead.
  const saveResult = db.prepare(
    'INSERT INTO evaluation_result (unionId, mark, voiceType, answers) VALUES (?, ?, ?, ?) ON CONFLICT (unionId, mark) DO UPDATE SET voiceType = excluded.voiceType, answers = excluded.answers',
  );
  const voiceOf = db.prepare('SELECT doc FROM evaluation_voice WHERE voiceType = ?');
  const results = db.prepare('SELECT COUNT(*) AS n FROM evaluation_result');
  const addShare = db.prepare('INSERT INTO evaluation_share (unionId) VALUES (?)');
  // Asks only whether a share exists, so the number of times a learner has shared makes no
  // difference.
  const hasShared = db.prepare('SELECT 1 FROM evaluation_share WHERE unionId = ? LIMIT 1');

  function questions(mark: string): Question[] {
    return (questionsOf.all(mark) as { doc: string }[]).map((row) => docOf<Question>(row));
  }

  // Locked study resources open once the learner has shared the result.
  function resultFor(voiceType: string, unionId: string): Doc {
    // Needs a row in evaluation_voice for each voice type that scoring can yield.
    const { voiceType: _key, ...voice } = docOf(voiceOf.get(voiceType) as { doc: string });
    // Only a stored 0 can be lifted by a share; another value, or none, stays as the voice
    // document has it.
    const unlocked = voice.isShowResource === 0 && hasShared.get(unionId) !== undefined;
    // The override follows the spread of voice, or the stored 0 would win. With three stored
    // results, totalLead is 12,860 + 3 = 12,863, counted over all marks.
    return expandCdnUrls(
      { ...voice, ...(unlocked ? { isShowResource: 1 } : {}), voiceType, totalLead: LEAD_BASE + (results.get() as { n: number }).n },
      ctx,
    );
  }

  app.get(QUESTIONS, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const mark = textOf(readInput(request).mark);
    // A missing mark gives an empty list and so ends in the same 404 as an unknown one.
    const list = mark === null ? [] : questions(mark);
    if (list.length === 0) return fail(404, '测评不存在');
    return ok({
      isEvaluation: resultOf.get(learner.unionId, mark) !== undefined,
      list: list.map((q) => ({
        index: q.index,
        optionList1: q.optionList1?.map(publicOption) ?? null,
        optionList2: q.optionList2?.map(publicOption) ?? null,
        selectType: q.selectType,
        subject: q.subject,
      })),
    });
  });

  app.get(`${QUESTIONS}/result`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const mark = textOf(readInput(request).mark);
    const row = mark === null ? undefined : (resultOf.get(learner.unionId, mark) as { voiceType: string } | undefined);
    if (!row) return fail(404, '尚未完成测评');
    return ok(resultFor(row.voiceType, learner.unionId));
  });

  app.post(`${QUESTIONS}/submit`, async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    const input = readInput(request);
    const mark = intOf(input.mark);
    // A single value that is not in an array becomes null here and is refused together with an
    // unusable list.
    const answers = Array.isArray(input.answerList) ? intListOf(input.answerList) : null;
    if (mark === null) return fail(400, '参数错误：mark 须为测评编号');
    if (answers === null || answers.length === 0) return fail(400, '参数错误：answerList 须为所选选项的编号列表');
    // The mark is parsed as a number but queried and stored as text, so 400 becomes '400', the
    // form the two GET routes look up.
    const list = questions(String(mark));
    if (list.length === 0) return fail(404, '测评不存在');
    // The set makes a repeated id count once: [11, 11] is one pick and one vote, while the stored
    // answers keep the list as it was sent.
    const chosen = new Set(answers);
    const known = new Map(list.flatMap((q) => optionsOf(q).map((o) => [o.id, o] as const)));
    // Foreign ids are refused before the questions are checked, so one extra id fails even a
    // complete submission.
    const unknown = answers.find((id) => !known.has(id));
    if (unknown !== undefined) return fail(400, `选项 ${unknown} 不属于本测评`);
    // Sorting by index makes the lowest-numbered faulty question the one reported, whatever the
    // stored order. The copy keeps list itself unsorted, since sort works in place.
    for (const q of [...list].sort((a, b) => a.index - b.index)) {
      const picked = optionsOf(q).filter((o) => chosen.has(o.id)).length;
      if (picked === 0) return fail(400, `请回答第${q.index}题`);
      if (q.selectType === '1' && picked > 1) return fail(400, `第${q.index}题只能选一项`);
    }
    // The most voted voice type wins; a tie goes to the first in VOICE_TYPES.
    const votes = new Map(VOICE_TYPES.map((v) => [v, 0]));
    // Options without a voice satisfy their question but cast no vote.
    for (const id of chosen) {
      const voice = known.get(id)?.voice;
      if (voice !== undefined && votes.has(voice)) votes.set(voice, votes.get(voice)! + 1);
    }
    // The strict comparison keeps the earlier type on equal votes: counts of 1, 2, 2 give the
    // second type, and no votes at all give the first.
    const voiceType = VOICE_TYPES.reduce((best, v) => (votes.get(v)! > votes.get(best)! ? v : best));
    // Saved before the report is built, so a first-time learner is already included in the
    // returned totalLead.
    saveResult.run(learner.unionId, String(mark), voiceType, JSON.stringify(answers));
    return ok(resultFor(voiceType, learner.unionId));
  });

  // The share card's picture on the product CDN: a large photo, so the thumbnail has to be compressed.
  app.route({
    method: ['GET', 'HEAD'],
    url: SHARE_PICTURE,
    config: { public: true },
    handler: async (_request, reply) => {
      // These two headers let a page on another origin load the picture and read its bytes.
      reply.header('access-control-allow-origin', '*');
      reply.header('cross-origin-resource-policy', 'cross-origin');
      reply.header('cache-control', 'no-store');
      return reply.type('image/jpeg').send(await readFile(`${ctx.mediaDir}/pictures/large_photo.jpg`));
    },
  });

  app.get('/endpoint/evaluation/resource/show', async (request) => {
    const learner = data.learner(request);
    if (learner === null) return sendNoLearner();
    // This GET writes: the next result read for the learner finds the row and reports the
    // resources as open.
    addShare.run(learner.unionId);
    return ok(true);
  });
};
