import { f, wireModel, type WireType } from '../frame';

/** The WeChat card for sharing a work or a live lesson as a mini-program page. */
export const WeChatShareOutput = wireModel('WeChatShareOutput', {
  desc: f.text(),
  originId: f.text(),
  path: f.text(),
  title: f.text(),
  webUrl: f.text(),
  picUrl: f.text(),
});
export type WeChatShareOutput = WireType<typeof WeChatShareOutput>;

/** Where a channel's learner is sent in the mini program. */
export const App2AppletOutput = wireModel('App2AppletOutput', {
  miniProgramId: f.text(),
  path: f.text(),
  message: f.text(),
  status: f.int(),
});
export type App2AppletOutput = WireType<typeof App2AppletOutput>;
