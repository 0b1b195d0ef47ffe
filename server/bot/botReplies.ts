// The bot's scripted answers, picked by the learner's question. Each is the reply object the app parses.

const pad = (n: number) => String(n).padStart(2, '0');

function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function tomorrowOf(now: Date): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return day(tomorrow);
}

export type ReplyKind = 'plain' | 'plan' | 'reminder' | 'forYou' | 'sensitive' | 'long';

/** Length of the answer to a question asking for detail: long enough to keep the typing busy for a while. */
export const LONG_REPLY_CHARS = 3000;

export function replyKindOf(question: string): ReplyKind {
  if (question.includes('敏感')) return 'sensitive';
  if (question.includes('详细')) return 'long';
  if (question.includes('提醒')) return 'reminder';
  if (question.includes('计划')) return 'plan';
  if (question.includes('写') || question.includes('为我')) return 'forYou';
  return 'plain';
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
    case 'plain':
      return { say: '您好，我是您的学习小助手。', ask: { question: '今天想聊点什么？', options: ['唱歌', '锻炼身体', '养生'], input_hint: '也可以直接告诉我' } };
  }
}
