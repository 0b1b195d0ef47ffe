/*
 * Tests the stored chat history through VoiceChatHistory, on top of a real persistence layer and
 * an in-memory file store. The first group looks at what lands on disk: one file per conversation
 * plus a meta.json index, in a folder for each learner. It also feeds in damaged files to see what
 * reading tolerates. The second group uses a store whose writes can be held back or made to fail,
 * so that operations pile up behind a slow write. This shows their order, which saves replace each
 * other, and which learner a waiting save belongs to.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, type FileStore } from '../../../base_common/storage/FileStore';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { VoiceChatPlanCard } from '../card/VoiceChatPlanCard';
import { VoiceChatHistory } from './VoiceChatHistory';
import { conversationFileName, HISTORY_DIR, md5, PENDING_ID, VoiceChatHistoryFiles } from './VoiceChatHistoryFiles';
import { VoiceChatMessage } from './VoiceChatMessage';
import { VoiceChatPersistence } from './VoiceChatPersistence';

/**
 * Months count from 0 in the Date constructor, so 4 is May. The time is local, matching the
 * zoneless "2025-05-01T09:00:00.000" expected in the files.
 */
const at = (day: number, hour = 9) => new Date(2025, 4, day, hour, 0, 0);
const me = (text: string, day = 1, hour = 9) => new VoiceChatMessage({ text, timestamp: at(day, hour), isMe: true });
const bot = (text: string, day = 1, hour = 9) => new VoiceChatMessage({ text, timestamp: at(day, hour), isMe: false });
const topic = (topicName: string) => new TodayAiTopic({ id: 7, topicName, openingRemarks: '今天聊聊' + topicName });

/**
 * The learner is a mutable object that the unionId callback reads on each call, so a test switches
 * accounts by assigning learner.unionId. Logged errors are collected instead of printed.
 */
function setUp(files: FileStore = new MemoryFileStore(), learner = { unionId: 'oLearnerA' }) {
  const errors: string[] = [];
  const persistence = new VoiceChatPersistence(new VoiceChatHistoryFiles({ files, unionId: async () => learner.unionId }), { error: (m) => void errors.push(String(m)) });
  const history = new VoiceChatHistory(persistence);
  // Worked out anew on each call, so it follows the current learner. An empty unionId maps to the
  // folder for 'default'.
  const folder = () => `${HISTORY_DIR}/${md5(learner.unionId || 'default')}`;
  // A missing file reads as JSON null instead of failing the parse.
  const readJson = async (name: string) => JSON.parse((await files.readText(`${folder()}/${name}`)) ?? 'null');
  return { files, learner, history, persistence, folder, readJson, errors };
}

describe('the conversation files', () => {
  it('names files by the MD5 of the id and never lists the pending one', async () => {
    const { files, history, folder, readJson } = setUp();
    expect(md5('你好')).toBe('7eca689f0d3389d9dea66ae112e5cfd7');
    await history.save([me('早上好')], PENDING_ID, null, null);
    await history.save([me('晚上好')], 'conv 1', null, null);
    expect((await files.list(folder())).map((e) => e.name).sort()).toEqual([conversationFileName('_pending'), conversationFileName('conv 1'), 'meta.json'].sort());
    // The index does keep the pending conversation; it is the listing that leaves it out.
    expect((await readJson('meta.json')).summaries.map((s: { id: string }) => s.id)).toEqual(['conv 1', PENDING_ID]);
    expect((await history.listConversations()).map((s) => s.id)).toEqual(['conv 1']);
    expect(await history.hasConversation('conv 1')).toBe(true);
    expect(await history.hasConversation('')).toBe(false);
  });

  it('moves the pending conversation to its real id with a topic', async () => {
    const { history, readJson } = setUp();
    const card = new VoiceChatPlanCard({ cardType: 1, title: '晨练', subtitle: '', time: '提醒', primaryButtonText: 'a', secondaryButtonText: 'b' });
    const messages = [me('帮我定计划', 1), new VoiceChatMessage({ text: '好的', timestamp: at(1, 10), isMe: false, planCard: card, reasoningText: '想想' })];
    await history.save(messages, PENDING_ID, null, new Map([[1, 'like']]));
    await history.setActiveConversationId('c1', topic('晨练'));
    // The move leaves nothing behind under the pending id. Messages, feedback and the active id
    // all have to be found under 'c1' afterwards.
    expect(await history.hasConversation(PENDING_ID)).toBe(false);
    expect(await history.getCurrentConversationId()).toBe('c1');
    expect((await history.load('c1')).map((m) => m.toJson())).toEqual(messages.map((m) => m.toJson()));
    expect((await history.getInitialTopic('c1'))?.topicName).toBe('晨练');
    // Feedback is keyed by message index: 1 is the assistant's message that carries the card.
    expect(await history.loadPlanCardFeedback('c1')).toEqual(new Map([[1, 'like']]));
    const meta = await readJson('meta.json');
    // The first message stays the learner's own words although the move supplies a topic. The date
    // is that of the learner's message at 9:00, not of the answer at 10:00.
    expect(meta.summaries[0]).toEqual({ id: 'c1', firstUserMessage: '帮我定计划', lastUserMessage: '帮我定计划', dateTime: '2025-05-01T09:00:00.000' });
    // A null id loads the active conversation, which is now 'c1'.
    expect(await history.load(null)).toHaveLength(2);
  });

  // The summary takes its date from the last learner message that is not blank: in the first case
  // the blank one of day 3 is passed over and day 4 counts. With a topic but no learner message,
  // the topic name fills both texts and the date is that of the first remark, day 3 rather than
  // day 4. With neither, all three fields are null.
  it.each([
    ['learner messages, trimmed, blanks and the assistant left out', [me(' 第一 ', 1), bot('答', 2), me('  ', 3), me('最后', 4)], null, { firstUserMessage: '第一', lastUserMessage: '最后', dateTime: '2025-05-04T09:00:00.000' }],
    ['the topic name first', [me('问', 2)], topic(' 唱歌 '), { firstUserMessage: '唱歌', lastUserMessage: '问', dateTime: '2025-05-02T09:00:00.000' }],
    ['opening remarks only, with a topic', [bot('今天聊聊唱歌', 3), bot('还有吗', 4)], topic('唱歌'), { firstUserMessage: '唱歌', lastUserMessage: '唱歌', dateTime: '2025-05-03T09:00:00.000' }],
    ['opening remarks only, without a topic', [bot('你好', 3)], null, { firstUserMessage: null, lastUserMessage: null, dateTime: null }],
  ])('summary: %s', async (_case, messages, given, summary) => {
    const { history, readJson } = setUp();
    await history.save(messages, 'c', given, null);
    expect((await readJson('meta.json')).summaries[0]).toEqual({ id: 'c', ...summary });
  });

  it('lists files merged with the index, newest first, undated last, and rewrites the index', async () => {
    const { files, history, folder, readJson } = setUp();
    await history.save([me('旧', 1)], 'old', null, null);
    await history.save([me('新', 5)], 'new', null, null);
    await history.save([bot('只有助手')], 'undated', null, null);
    // A file the index does not know, and an index entry newer than its file.
    await files.writeText(`${folder()}/${conversationFileName('lost')}`, JSON.stringify({ id: 'lost', messages: [me('丢了', 3).toJson()] }));
    const meta = await readJson('meta.json');
    // The index now holds 'old' twice, dated 1 May and 9 May, next to two unusable elements. The
    // later entry has to win, and the string and the empty id have to vanish.
    meta.summaries.push({ id: 'old', firstUserMessage: '索引里的', lastUserMessage: '索引里的', dateTime: '2025-05-09T00:00:00.000' }, 'not an object', { id: '' });
    await files.writeText(`${folder()}/meta.json`, JSON.stringify(meta));
    // Cut off in the middle of the JSON: such a file is left out of the listing and must not make
    // it fail.
    await files.writeText(`${folder()}/${conversationFileName('broken')}`, '{"id":"broken","messages":');
    const listed = await history.listConversations();
    // The order follows the merged dates: 9 May for 'old', 5 May for 'new', 3 May for 'lost', and
    // none for 'undated'.
    expect(listed.map((s) => [s.id, s.lastUserMessage])).toEqual([
      ['old', '索引里的'],
      ['new', '新'],
      ['lost', '丢了'],
      ['undated', null],
    ]);
    // Seen from a day in the same year, the date is shown as month and day.
    expect(listed[1].timeStringAt(new Date(2025, 0, 1))).toBe('05月05日');
    // Listing also repairs the index: 'lost' is added, the duplicate and the unusable elements are
    // gone, and the order is that of the listing.
    expect((await readJson('meta.json')).summaries.map((s: { id: string }) => s.id)).toEqual(['old', 'new', 'lost', 'undated']);
  });

  it('an index entry dated at or after its file wins the merge', async () => {
    const { files, history, folder } = setUp();
    await history.save([me('文件', 1)], 'c', null, null);
    // Same date to the millisecond as the message in the file, so this covers the tie.
    await files.writeText(`${folder()}/meta.json`, JSON.stringify({ activeId: 'c', summaries: [{ id: 'c', firstUserMessage: '索引', lastUserMessage: '索引', dateTime: '2025-05-01T09:00:00.000' }] }));
    expect((await history.listConversations())[0].firstUserMessage).toBe('索引');
  });

  it.each([
    ['no isMe: the learner\'s', { text: '你好', timestamp: '2025-05-01T09:00:00.000' }, { text: '你好', isMe: true }],
    ['no text', { isMe: false, timestamp: '2025-05-01T09:00:00.000' }, { text: '', isMe: false }],
    ['a bad timestamp: epoch 0', { text: 'a', timestamp: '昨天' }, { timestamp: new Date(0) }],
    ['a planCard that is not an object', { text: 'a', planCard: 'card' }, { planCard: null }],
    ['a number text: the whole conversation empty', { text: 3 }, null],
    ['a number isMe', { text: 'a', isMe: 1 }, null],
  ])('reads a message with %s', async (_case, json, fields) => {
    const { files, history, folder } = setUp();
    // The good message comes first and the bare string is dropped, so the message under test ends
    // up at index 1.
    const messages = [{ text: '前一条', isMe: true, timestamp: '2025-05-01T08:00:00.000' }, 'skipped', json];
    await files.writeText(`${folder()}/${conversationFileName('c')}`, JSON.stringify({ id: 'c', messages }));
    const loaded = await history.load('c');
    // Null stands for a message that cannot be read at all. It empties the whole conversation,
    // including the good message before it.
    if (fields === null) expect(loaded).toEqual([]);
    else {
      expect(loaded).toHaveLength(2);
      expect(loaded[1]).toMatchObject(fields);
    }
  });

  it('reads broken index and feedback tolerantly', async () => {
    const { files, history, folder } = setUp();
    // Valid JSON, but not an object: it is treated as having no active conversation, which gives
    // the pending id.
    await files.writeText(`${folder()}/meta.json`, '[1]');
    expect(await history.getCurrentConversationId()).toBe(PENDING_ID);
    // Of the four feedback entries, 'x' is dropped because it is no index and '3' because its
    // value is empty. The number 5 is kept as the text '5'. A topic with an unreadable id counts
    // as no topic.
    await files.writeText(`${folder()}/${conversationFileName('c')}`, JSON.stringify({ id: 'c', messages: [], planCardFeedback: { '2': 'like', x: 'dislike', '3': '', '4': 5 }, initialTopic: { id: 'not a number' } }));
    expect(await history.loadPlanCardFeedback('c')).toEqual(new Map([[2, 'like'], [4, '5']]));
    expect(await history.getInitialTopic('c')).toBeNull();
    expect(await history.load('missing')).toEqual([]);
  });

  it('clears every learner\'s folder, then answers "_pending" and no history', async () => {
    const { files, history, learner, readJson } = setUp();
    await history.save([me('A 的话')], 'a1', null, null);
    learner.unionId = 'oLearnerB';
    await history.save([me('B 的话')], 'b1', null, null);
    // Called while learner B is signed in, yet the conversations of A have to go too, as the check
    // after switching back shows.
    await history.clearAllLocalHistory();
    expect(await history.getCurrentConversationId()).toBe(PENDING_ID);
    expect(await history.hasHistoryConversation()).toBe(false);
    expect(await readJson('meta.json')).toEqual({ activeId: PENDING_ID, summaries: [] });
    learner.unionId = 'oLearnerA';
    expect(await history.hasConversation('a1')).toBe(false);
    // The bound leaves room for the small empty index checked above, but for little else across
    // all learners' folders.
    expect(await files.totalSize(HISTORY_DIR)).toBeLessThan(100);
  });

  it('keeps each learner\'s conversations apart', async () => {
    const { history, learner } = setUp();
    await history.save([me('A 的秘密')], 'a1', null, null);
    learner.unionId = 'oLearnerB';
    expect(await history.listConversations()).toEqual([]);
    expect(await history.hasConversation('a1')).toBe(false);
    await history.save([me('B 的话')], 'b1', null, null);
    learner.unionId = 'oLearnerA';
    expect((await history.listConversations()).map((s) => s.lastUserMessage)).toEqual(['A 的秘密']);
    // An empty unionId has a folder of its own and must not fall through to another learner's
    // conversations.
    learner.unionId = '';
    expect(await history.listConversations()).toEqual([]);
  });
});

/** A store whose writes wait until released, and which can be told to fail a write. */
function gatedStore() {
  const inner = new MemoryFileStore();
  // Resolvers of the writes being held, in the order they arrived.
  const gates: (() => void)[] = [];
  let holding = false;
  let failNext: RegExp | null = null;
  // Names of the files written, without their folder. A name is recorded after the gate and the
  // failure check, so held and failed writes do not appear.
  const writes: string[] = [];
  // Intercepts writeText alone and passes everything else on to the memory store.
  const store = new Proxy(inner, {
    get(target, key, receiver) {
      if (key === 'writeText') {
        return async (path: string, text: string) => {
          if (holding) await new Promise<void>((r) => gates.push(r));
          // Cleared before throwing, so a pattern fails a single write and later ones to the same
          // file succeed.
          if (failNext?.test(path)) {
            failNext = null;
            throw new Error('disk full');
          }
          writes.push(path.slice(path.lastIndexOf('/') + 1));
          return target.writeText(path, text);
        };
      }
      const value = Reflect.get(target, key, receiver) as unknown;
      // Bound to the inner store so that its methods run with that object as this. Calls they make
      // among themselves therefore bypass the gate.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as FileStore;
  return {
    store,
    writes,
    hold: () => void (holding = true),
    // Holding ends before the gates open, so follow-up writes by the resumed operations pass
    // straight through instead of being caught again.
    release: () => {
      holding = false;
      gates.splice(0).forEach((g) => g());
    },
    failNextWriteOf: (pattern: RegExp) => void (failNext = pattern),
  };
}

describe('the saver\'s queue', () => {
  it('runs a save, a move, a listing and a clear queued behind a slow write in order', async () => {
    const gate = gatedStore();
    const { history, persistence } = setUp(gate.store);
    const order: string[] = [];
    // Has to come before the first save: that save then stays stuck in its first write and the
    // other four operations queue up behind it.
    gate.hold();
    const first = history.save([me('一')], PENDING_ID, null, null).then(() => order.push('save 1'));
    const second = history.save([me('一'), me('二', 2)], PENDING_ID, null, null).then(() => order.push('save 2'));
    const move = history.setActiveConversationId('c1', null).then(() => order.push('move'));
    const listing = history.listConversations().then((list) => order.push(`list ${list.map((s) => s.lastUserMessage).join()}`));
    const clear = history.clearAllLocalHistory().then(() => order.push('clear'));
    // A timer fires after the pending promise callbacks, so the first save has reached its held
    // write by now.
    await new Promise((r) => setTimeout(r, 0));
    // Five operations were started and one is running. The second save has the same id as the
    // first but cannot replace it, because the first has already begun.
    expect(persistence.waiting).toBe(4);
    gate.release();
    await Promise.all([first, second, move, listing, clear]);
    // The listing shows 二, so it ran after the second save and the move, and before the clear.
    expect(order).toEqual(['save 1', 'save 2', 'move', 'list 二', 'clear']);
    expect(await history.listConversations()).toEqual([]);
  });

  it('replaces a waiting save by a newer one of the same conversation; both futures settle with it', async () => {
    const gate = gatedStore();
    const { history, persistence } = setUp(gate.store);
    gate.hold();
    const running = history.save([me('0')], 'c', null, null);
    // Saves 1, 2 and 3 wait side by side for the same conversation, so they shrink to one job that
    // writes the newest state.
    const waiting = [1, 2, 3].map((n) => history.save([me(String(n), n)], 'c', null, null));
    const other = history.save([me('别的')], 'd', null, null);
    // Save 4 is not merged into the earlier waiting save of 'c', because the save of 'd' lies
    // between them.
    const afterOther = history.save([me('4', 4)], 'c', null, null);
    await new Promise((r) => setTimeout(r, 0));
    // One job for saves 1 to 3, one for 'd' and one for save 4. The first save is running and not
    // counted.
    expect(persistence.waiting).toBe(3);
    gate.release();
    await Promise.all([running, ...waiting, other, afterOther]);
    const conversationWrites = gate.writes.filter((name) => name !== 'meta.json');
    // Six saves produce four conversation writes, since saves 1 to 3 share one. The index is
    // filtered out because its writes are not the point here.
    expect(conversationWrites).toEqual([conversationFileName('c'), conversationFileName('c'), conversationFileName('d'), conversationFileName('c')]);
    expect((await history.load('c')).map((m) => m.text)).toEqual(['4']);
  });

  it('writes a save queued before the account changed into the folder of the learner it was made for', async () => {
    const gate = gatedStore();
    const { history, learner } = setUp(gate.store);
    gate.hold();
    const running = history.save([me('先写的')], 'c0', null, null);
    const queued = history.save([me('A 的话')], 'a1', null, null);
    const moved = history.setActiveConversationId('a2', null);
    await new Promise((r) => setTimeout(r, 0));
    // The switch happens while two operations are still waiting. Their target folder must already
    // be fixed, or they would land with learner B.
    learner.unionId = 'oLearnerB';
    gate.release();
    await Promise.all([running, queued, moved]);
    expect(await history.listConversations()).toEqual([]);
    learner.unionId = 'oLearnerA';
    // Nothing was saved under 'a2', yet setting it as the active id is enough for it to be listed.
    expect((await history.listConversations()).map((s) => s.id).sort()).toEqual(['a1', 'a2', 'c0']);
    expect(await history.getCurrentConversationId()).toBe('a2');
  });

  it('a waiting save of one conversation id is not replaced by the next learner\'s save of that id', async () => {
    const gate = gatedStore();
    const { history, learner } = setUp(gate.store);
    gate.hold();
    const running = history.save([me('0')], 'c0', null, null);
    const mine = history.save([me('A 还没说完')], PENDING_ID, null, null);
    // No await separates this from the save above, so save has to read the learner during the call
    // itself. The next save uses the same pending id and would replace the waiting one if the
    // learner were not part of the comparison.
    learner.unionId = 'oLearnerB';
    const theirs = history.save([me('B 刚开口')], PENDING_ID, null, null);
    gate.release();
    await Promise.all([running, mine, theirs]);
    expect((await history.load(PENDING_ID)).map((m) => m.text)).toEqual(['B 刚开口']);
    learner.unionId = 'oLearnerA';
    expect((await history.load(PENDING_ID)).map((m) => m.text)).toEqual(['A 还没说完']);
  });

  it('copies what it is given at once', async () => {
    const gate = gatedStore();
    const { history } = setUp(gate.store);
    gate.hold();
    const messages = [me('原来')];
    const feedback = new Map([[0, 'like']]);
    const saved = history.save(messages, 'c', null, feedback);
    // Both arguments are changed while the write is still held, so a save that kept references
    // instead of copies would store the changed values.
    messages.push(me('后加'));
    feedback.set(0, 'dislike');
    gate.release();
    await saved;
    expect((await history.load('c')).map((m) => m.text)).toEqual(['原来']);
    expect(await history.loadPlanCardFeedback('c')).toEqual(new Map([[0, 'like']]));
  });

  it('a failing save leaves the files as they were and holds up nothing', async () => {
    const gate = gatedStore();
    const { history, errors } = setUp(gate.store);
    await history.save([me('好的')], 'c', null, null);
    // The index write fails, not the write of the conversation file. The old text must still be
    // found afterwards, so a save may not end half done.
    gate.failNextWriteOf(/meta\.json$/);
    const failed = history.save([me('坏的')], 'c', null, null);
    const next = history.save([me('别的')], 'd', null, null);
    // A failing save is logged and its promise still resolves, so callers get no rejection.
    await expect(failed).resolves.toBeUndefined();
    await next;
    expect(errors.join()).toContain('VoiceChatPersistence.save 失败: Error: disk full');
    expect((await history.load('c')).map((m) => m.text)).toEqual(['好的']);
    expect((await history.listConversations()).map((s) => s.id).sort()).toEqual(['c', 'd']);
  });
});
