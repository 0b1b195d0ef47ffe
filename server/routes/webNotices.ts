/** The school's one-paragraph sample pages: a title and a line each, drawn in one frame. */
const NOTICES: Readonly<Record<string, { title: string; text: string }>> = {
  'index.html': { title: '学校网页', text: '这里是学校网页的本地替身，课程活动等页面会陆续加入。' },
  'course.html': { title: '课程介绍', text: '这里介绍您所选的课程：上课时间、老师和学习安排（示例页面）。' },
  'live.html': { title: '直播课堂', text: '直播课堂的分享页，打开应用即可进入课堂（示例页面）。' },
  'live-player.html': { title: '直播课堂', text: '直播即将开始，请在应用中进入课堂观看（示例页面）。' },
  'quick-jump.html': { title: 'AI 助手', text: '您好，我是小雅 AI 助手。想学什么课、有什么不明白的，都可以问我（示例页面）。' },
  'works.html': { title: '学员作品', text: '这是一位学员分享的作品（示例页面）。' },
  'agreement/course.html': { title: '课程服务协议', text: '本协议约定您购买课程后享有的服务和退费规则（示例文本）。' },
  'agreement/privacy.html': { title: '隐私政策', text: '我们只为提供学习服务收集必要的信息，并妥善保管（示例文本）。' },
  'agreement/service.html': { title: '用户服务协议', text: '欢迎使用雅罗学堂。本协议是您与学堂之间关于使用本应用及服务的约定（示例文本）。' },
  'ca/activity.html': { title: '活动报名', text: '添加活动负责老师，了解同城活动的时间和地点（示例页面）。' },
  'ca/default.html': { title: '添加班主任', text: '添加班主任微信，领取学习资料、了解上课安排（示例页面）。' },
  'ca/new_learner.html': { title: '新学员福利', text: '欢迎新学员！添加班主任，领取入学礼包（示例页面）。' },
};

/** The page for a request path, or null when it is not one of the sample pages. */
export function noticePage(relPath: string): string | null {
  const notice = Object.hasOwn(NOTICES, relPath) ? NOTICES[relPath] : undefined;
  if (notice === undefined) return null;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${notice.title}</title>
    <style>
      body { font-family: sans-serif; font-size: 20px; margin: 24px; color: #222; line-height: 1.6; }
      h1 { font-size: 26px; }
    </style>
  </head>
  <body>
    <h1>${notice.title}</h1>
    <p>${notice.text}</p>
  </body>
</html>
`;
}
