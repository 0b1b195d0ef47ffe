import type { ReactNode } from 'react';
import { BoardGamePage } from '../web_game/WebGamePages';

/** Chinese chess against the computer, a web page of our own. */
export default function XiangqiWebViewPage(): ReactNode {
  return <BoardGamePage kind="xiangqi" title="中国象棋" />;
}
