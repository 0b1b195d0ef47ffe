/**
 * Holds canned comment phrases under their emojis and draws one at random. The literal is the
 * single source: its key order becomes the order of `commonEmojis`, and the draw reads the same
 * table.
 */
export const emojiTextMap: Readonly<Record<string, readonly string[]>> = {
  '❤️': ['比心！', '我喜欢泽琴雅罗的人，让我感觉很温暖！', '希望我能在这儿找到知音~', '感恩的心！'],
  '🥰': ['看了一眼，确实不错啊！', '你的优秀，不需要任何人来证明！', '你很出色，我很欣赏你~'],
  '🤙': ['太厉害了', '你也太棒了', '666啊', '泽琴雅罗就是个大集体，让我找到了组织！'],
  '🔥': ['有点意思，让你火起来！', '这么好的作品一定能火！', '加油，你肯定火'],
  '🌹': ['感谢分享，很棒', '真不错，送你鲜花', '不太会夸人，那就送你一朵花吧！', '喜欢你的作品，多多更新噢！'],
  '💪': ['朋友，我们一起加油啊！', '给你打打气~', '满满正能量！太棒了~'],
  '✍️': ['对你有信心，看好你！', '你的作品令我震撼！', '我看你行！', '看好你的实力~'],
  '👋': ['优秀！', '真的很喜欢，为你鼓掌！', '你的作品让我禁不住为你鼓掌~', '受益良多~', '欣赏完作品，我受益匪浅！', '为你喝彩！'],
  '😆': ['我很喜欢你的作品。', '我准备向你学习！', '这次的作品比上次更好了，继续加油呀~'],
  '😍': ['作品这么好，交个朋友吧！', '很高兴认识你！', '相遇便是缘，认识一下吧！', '你一定是个很有趣的人！', '我给你评论了，有机会一起聊聊天吧！'],
  '👍': ['你真不简单', '有两下子噢！', '一般人我不点赞，但我必须赞你！', '真的很有意思！', '真是个多才多艺的人~', '好棒啊'],
  '🤗': ['给你一个抱抱', '期待你再次发文！', '谢谢你的作品，让我感受到了美好~'],
  '🤝': ['我们太像了，做个朋友吧！', '希望能在这儿里找到志同道合的朋友~', '很欣赏你！', '同道中人啊~~', '你懂的！！'],
  '🎉': ['为你庆祝！', '值得庆祝，烟花安排上~', '太亮眼了，撒花！'],
};

export const commonEmojis: readonly string[] = Object.keys(emojiTextMap);

/** Tests replace it for a fixed draw; answers a number in [0, 1). */
export const phraseRandom = { next: (): number => Math.random() };

/**
 * An emoji missing from the table comes back unchanged. Otherwise the draw is scaled to an index:
 * with six phrases 0.99 gives 5.94, so index 5. The `Math.min` keeps a replaced source that
 * returns 1 inside the array.
 */
export function getRandomTextForEmoji(emoji: string): string {
  const phrases = emojiTextMap[emoji];
  if (!phrases || phrases.length === 0) return emoji;
  return phrases[Math.min(phrases.length - 1, Math.floor(phraseRandom.next() * phrases.length))]!;
}
