// The bot's scripted answers, picked by the learner's question: a small table of what the camps teach, so a
// conversation reads as one. Each is the reply object the app parses.

const pad = (n: number) => String(n).padStart(2, '0');

function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function tomorrowOf(now: Date): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return day(tomorrow);
}

/** What the learner may ask about: the things the school's camps teach, and the screens they use for them. */
export type Topic = 'singing' | 'exercise' | 'taiChi' | 'squareDance' | 'calendar' | 'homework';

export type ReplyKind = 'plain' | 'greeting' | 'plan' | 'reminder' | 'forYou' | 'sensitive' | 'long' | Topic;

interface Answer {
  say: string;
  ask?: { question: string; options: string[]; input_hint: string };
}

// First match wins: a named exercise answers for itself, exercise in general ("锻炼") asks which kind.
const TOPICS: readonly (readonly [Topic, RegExp, Answer])[] = [
  [
    'calendar',
    /日历|课表|上课时间|什么时候上课|几点上课|哪天上课/,
    {
      say: '打开“去上课”，点上面的“日历”，有课的日子下面有小圆点；点哪一天，就能看到那天的课程和上课时间。',
      ask: { question: '还想知道什么？', options: ['怎么交作业', '唱歌'], input_hint: '也可以直接告诉我' },
    },
  ],
  [
    'homework',
    /作业|作品|交作/,
    {
      say: '上完一节课，在课程页点“交作业”，照着老师的要求唱一段或录一段视频就能提交。交过的作业在“去上课”的“我的作业”里，老师点评后也在那里看。',
      ask: { question: '要不要再看看课程安排？', options: ['课程日历'], input_hint: '也可以直接告诉我' },
    },
  ],
  [
    'singing',
    /唱|歌|声乐|嗓|发声/,
    {
      say: '唱歌先练气息：站直，肩膀放松，用鼻子慢慢吸气，让小腹微微鼓起，再发“嘶”的声音慢慢吐气，每天练五分钟。声乐课上老师会一句一句带您唱。',
      ask: { question: '想接着聊哪一样？', options: ['怎么交作业', '太极'], input_hint: '也可以说说您喜欢的歌' },
    },
  ],
  [
    'taiChi',
    /太极|八段锦|云手/,
    {
      say: '太极讲究慢和稳：两脚与肩同宽，膝盖微屈，呼吸跟着动作走。先学起势和云手，每天练十分钟，比一次练很久更好。',
      ask: { question: '还想聊点什么？', options: ['广场舞', '课程日历'], input_hint: '也可以直接告诉我' },
    },
  ],
  [
    'squareDance',
    /广场舞|跳舞|舞蹈|民族舞/,
    {
      say: '广场舞先学基本步，跟着节拍走熟了再加手上的动作。跳之前活动一下脚踝和膝盖，穿软底鞋，累了就歇一歇。',
      ask: { question: '还想聊点什么？', options: ['唱歌', '太极'], input_hint: '也可以直接告诉我' },
    },
  ],
  [
    'exercise',
    /锻炼|运动|健身|养生/,
    {
      say: '锻炼贵在每天坚持。早上可以打一套太极或八段锦，晚饭后跳半小时广场舞，都不伤膝盖。',
      ask: { question: '您想先了解哪一种？', options: ['太极', '广场舞'], input_hint: '也可以直接告诉我' },
    },
  ],
];

const GREETING = /^(您好|你好|在吗|嗨|hi|hello)[\s，,。!！?？]*$/i;

const TOPIC_NAMES = '唱歌、太极、广场舞，也能告诉您怎么看课程日历、怎么交作业';

/** The answer of a topic the bot knows. */
export function topicAnswer(topic: Topic): Answer {
  return TOPICS.find(([name]) => name === topic)![2];
}

/** Length of the answer to a question asking for detail: long enough to keep the typing busy for a while. */
export const LONG_REPLY_CHARS = 3000;

export function replyKindOf(question: string): ReplyKind {
  if (question.includes('敏感')) return 'sensitive';
  if (question.includes('详细')) return 'long';
  if (question.includes('提醒')) return 'reminder';
  if (question.includes('计划')) return 'plan';
  // "写作业" asks how homework is handed in, not for a text.
  if ((question.includes('写') || question.includes('为我')) && !/作业/.test(question)) return 'forYou';
  const topic = TOPICS.find(([, words]) => words.test(question));
  if (topic) return topic[0];
  return GREETING.test(question.trim()) || question.trim() === '' ? 'greeting' : 'plain';
}

export function scriptedReply(kind: ReplyKind, now: Date, sensitiveWord: string): object {
  const tomorrow = tomorrowOf(now);
  switch (kind) {
    case 'plan':
      return {
        say: '好的，我为您安排了明天的锻炼计划。',
        final: {
          plan_name: '明日锻炼计划',
          plan_times: [
            { datetime: `${tomorrow} 08:00`, content: '晨练太极拳' },
            { datetime: `${tomorrow} 19:30`, content: '饭后散步' },
          ],
        },
      };
    case 'reminder':
      return { say: '记下了，到时候提醒您。', final: { reminder: { datetime: `${tomorrow} 09:00`, content: '按时吃降压药' } } };
    case 'forYou':
      return { say: '为您写了一段话：', final: { content_type: 'for_you', content: '春风十里，不如您的笑容。\n愿您每天都有好心情。' } };
    case 'sensitive':
      return { say: `这句话里有${sensitiveWord}。` };
    case 'long': {
      const line = '早睡早起身体好，按时休息精神足。';
      return { say: line.repeat(Math.ceil(LONG_REPLY_CHARS / line.length)).slice(0, LONG_REPLY_CHARS) };
    }
    case 'greeting':
      return { say: '您好，我是您的学习小助手。', ask: { question: '今天想聊点什么？', options: ['唱歌', '锻炼身体', '养生'], input_hint: '也可以直接告诉我' } };
    case 'plain':
      return {
        say: `这个问题我还答不好。我可以陪您聊${TOPIC_NAMES}。`,
        ask: { question: '您想聊哪一样？', options: ['唱歌', '太极', '广场舞', '课程日历', '怎么交作业'], input_hint: '也可以换个说法问我' },
      };
    default:
      return topicAnswer(kind);
  }
}
