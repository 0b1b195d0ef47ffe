// The winners' share wall and the draw records; their code loads when they open.
export { LotteryProvider, LotteryService } from './LotteryProvider';

export const lotteryScreens = {
  LotterySharePage: () => import('./LotterySharePage'),
  LotterySharePublishPage: () => import('./LotterySharePublishPage'),
  LotteryHistoryPage: () => import('./LotteryHistoryPage'),
} as const;
