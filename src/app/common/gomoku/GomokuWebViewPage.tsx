import type { ReactNode } from 'react';
import { BoardGamePage } from '../web_game/WebGamePages';

/** Gomoku against the computer, a web page of our own. */
export default function GomokuWebViewPage(): ReactNode {
  return <BoardGamePage kind="gomoku" title="五子棋" />;
}
