/** One quick-reply emoji: its place in the emoji rows, its picture's asset text and the comment it sends. */
export interface QuickReplyEmoji {
  readonly index: number;
  readonly asset: string;
  readonly text: string;
}

/** The six quick replies of the live chat, in the order the emoji rows show them. */
export const QUICK_REPLY_EMOJI: readonly QuickReplyEmoji[] = [
  { index: 0, asset: 'assets/images/video/sixsixsix.webp', text: '[666]' },
  { index: 1, asset: 'assets/images/video/get_confirm.webp', text: '[明白]' },
  { index: 2, asset: 'assets/images/video/teacher_hello.webp', text: '[老师好]' },
  { index: 3, asset: 'assets/images/video/good_icon.png', text: '[赞]' },
  { index: 4, asset: 'assets/images/video/one_like.png', text: '[1]' },
  { index: 5, asset: 'assets/images/video/two_like.png', text: '[2]' },
];

/** The comment a quick reply sends; empty for an index that has none. */
export function quickReplyText(index: number): string {
  return QUICK_REPLY_EMOJI.find((e) => e.index === index)?.text ?? '';
}
