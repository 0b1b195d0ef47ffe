// The bench's page: a long plan reply arriving event by event, parsed and saved on every typewriter tick through
// the app's parser and saver over the origin-private file system.
import { OpfsFileStore, type FileStore } from '../../src/base_common/storage/FileStore';
import { AiResponseParser } from '../../src/app/voice_chat/parser/AiResponseParser';
import { VoiceChatHistoryFiles } from '../../src/app/voice_chat/history/VoiceChatHistoryFiles';
import { VoiceChatMessage } from '../../src/app/voice_chat/history/VoiceChatMessage';
import { VoiceChatPersistence } from '../../src/app/voice_chat/history/VoiceChatPersistence';

const TICK_MS = 35;
const EVENTS = 600;

/** A plan reply of about 3000 characters as the bot would write it. */
function planReply(): string {
  const say = '好的，我根据您的身体情况和兴趣，为您安排了接下来一段时间的锻炼和学习计划，每一项都有具体的时间，请您按时完成。';
  const entries = [];
  for (let i = 0; entries.length < 1000; i++) {
    entries.push({ datetime: `2025-03-${String((i % 28) + 1).padStart(2, '0')} 0${i % 10}:30`, content: `第${i + 1}项：晨练太极拳二十分钟，然后慢走十分钟，注意补充水分` });
    if (JSON.stringify({ say, final: { plan_name: '春季锻炼计划', plan_times: entries } }).length >= 3000) break;
  }
  return JSON.stringify({ say, final: { plan_name: '春季锻炼计划', plan_times: entries } });
}

/** Counts the files written; the store's own writes go through writeText. */
function counting(inner: FileStore): { store: FileStore; writes: () => number } {
  let writes = 0;
  const store = new Proxy(inner, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (key === 'writeText') {
        return (path: string, text: string) => {
          writes += 1;
          return target.writeText(path, text);
        };
      }
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as FileStore;
  return { store, writes: () => writes };
}

export interface RunResult {
  /** Milliseconds of the parse and the queueing of the save, per tick. */
  tickMs: number[];
  /** Files written until the final state is stored. */
  writes: number;
  /** From the last tick until the final save has settled. */
  drainMs: number;
  chars: number;
}

const bench = {
  async run(replacing: boolean): Promise<RunResult> {
    const text = planReply();
    const size = Math.ceil(text.length / EVENTS);
    const opfs = new OpfsFileStore();
    await opfs.delete('bench_voice_chat', { recursive: true });
    const { store, writes } = counting(opfs);
    const files = new VoiceChatHistoryFiles({ files: store, unionId: async () => `bench_${replacing ? 'r' : 'w'}` });
    const saver = new VoiceChatPersistence(files, console, replacing);
    const question = new VoiceChatMessage({ text: '帮我定个锻炼计划', timestamp: new Date(), isMe: true });
    const tickMs: number[] = [];
    let last: Promise<void> = Promise.resolve();
    for (let event = 1; event <= EVENTS; event++) {
      await new Promise((r) => setTimeout(r, TICK_MS));
      const started = performance.now();
      const parsed = AiResponseParser.parse(text.slice(0, event * size));
      const reply = new VoiceChatMessage({ text: parsed.displayText, timestamp: new Date(), isMe: false, planCard: parsed.planCard });
      last = saver.save([question, reply], 'conv_bench', null, null);
      tickMs.push(performance.now() - started);
    }
    const drainStart = performance.now();
    await last;
    const drainMs = performance.now() - drainStart;
    const stored = await files.load('conv_bench');
    if (stored[1]?.planCard?.planTimesItems?.length !== AiResponseParser.parse(text).planCard?.planTimesItems?.length) throw new Error('the final state was not stored');
    return { tickMs, writes: writes(), drainMs, chars: text.length };
  },
};

(window as unknown as { voiceChatBench: typeof bench }).voiceChatBench = bench;
