/*
 * Describes the laboratory page as data: titled sections whose items are either taps or switches.
 * The builder ties each tap label to a callback it is given and runs none of them itself. A switch
 * carries only the name of a flag on Laboratory, so reading and setting that flag is left to
 * whoever uses the list.
 */
import type { Laboratory } from '../core_kit/Laboratory';

/**
 * Each name must be a property of Laboratory, or the Pick in SwitchValues stops compiling.
 */
export type SwitchKey = 'enableRepaintRainbow' | 'enableInvertOversizedImages' | 'enablePaintSize';

/**
 * Checking kind narrows the union: a tap has run and no key, a switch has key and no run.
 */
export type LaboratoryItem = { kind: 'tap'; label: string; run: () => void } | { kind: 'switch'; label: string; key: SwitchKey };

export interface LaboratorySection {
  title: string;
  items: LaboratoryItem[];
}

/** What each tap item does; the view wires these to the app. */
export interface LaboratoryOpeners {
  environment(): void;
  logs(): void;
  debugInfo(): void;
  changeUser(): void;
  apiMock(): void;
  shareTest(): void;
  gomoku(): void;
  memoryMatch(): void;
  auroraCrystal(): void;
  pearlFishing(): void;
  stellarPool(): void;
  junqi(): void;
  xiangqi(): void;
  dustDuel(): void;
  pay(): void;
  goodsDetail(): void;
  clockIn(): void;
  simulatePush(): void;
  clearChatHistory(): void;
  copyRegistrationId(): void;
  uploadWindow(): void;
  clearLogs(): void;
  localPractise(): void;
  testCall(): void;
  studyReports(): void;
  imagesToVideo(): void;
  imageSelect(): void;
  videoCompress(): void;
}

/**
 * The compiler rejects a wrong name here but does not notice an absent one, so a key added to
 * SwitchKey has to be added to this list by hand.
 */
export const SWITCH_KEYS: readonly SwitchKey[] = ['enableRepaintRainbow', 'enableInvertOversizedImages', 'enablePaintSize'];

export type SwitchValues = Pick<Laboratory, SwitchKey>;

/**
 * The callbacks are read off the object here and called later without it as receiver, so openers
 * written as methods that use "this" must be bound first; arrow functions work as they are.
 */
export function laboratorySections(o: LaboratoryOpeners): LaboratorySection[] {
  const tap = (label: string, run: () => void): LaboratoryItem => ({ kind: 'tap', label, run });
  return [
    {
      title: '调试功能',
      items: [
        { kind: 'switch', label: '页面重绘变色', key: 'enableRepaintRainbow' },
        { kind: 'switch', label: '图片过大反色倒置', key: 'enableInvertOversizedImages' },
        { kind: 'switch', label: 'Widget绘制边界', key: 'enablePaintSize' },
        tap('环境配置', o.environment),
        tap('日志', o.logs),
        tap('调试信息', o.debugInfo),
      ],
    },
    { title: '变更用户', items: [tap('切换当前用户', o.changeUser)] },
    {
      title: '其他功能',
      items: [
        tap('API Mock', o.apiMock),
        tap('分享JS测试', o.shareTest),
        tap('五子棋', o.gomoku),
        tap('忆趣配对', o.memoryMatch),
        tap('极光水晶', o.auroraCrystal),
        tap('深海珍珠钓', o.pearlFishing),
        tap('极光星际台球', o.stellarPool),
        tap('经典军棋（人机）', o.junqi),
        tap('中国象棋（人机）', o.xiangqi),
        tap('尘埃对决（AI）', o.dustDuel),
        tap('支付', o.pay),
        tap('游戏', o.goodsDetail),
        tap('打卡', o.clockIn),
        tap('模拟Push跳圈子(tab=3)', o.simulatePush),
        tap('清空对话记录', o.clearChatHistory),
        tap('复制JPush RegistrationID', o.copyRegistrationId),
        tap('悬浮弹窗', o.uploadWindow),
        tap('清除本地所有日志文件', o.clearLogs),
        tap('本地练习数据', o.localPractise),
        tap('连麦', o.testCall),
        tap('学习报告缓存', o.studyReports),
        tap('图片到视频', o.imagesToVideo),
        tap('图片选择', o.imageSelect),
        tap('视频压缩', o.videoCompress),
      ],
    },
  ];
}
