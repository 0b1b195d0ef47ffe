import type { ReactNode } from 'react';
import { BoardGamePage } from '../web_game/WebGamePages';

export interface JunqiWebViewPageProps {
  /** Start a game and play one assisting move once loaded (the laboratory's way). */
  autoStart?: boolean;
  /** The route's "autostart" query parameter. */
  autostart?: boolean;
}

/** Army chess against the computer, a web page of our own. */
export default function JunqiWebViewPage({ autoStart, autostart }: JunqiWebViewPageProps): ReactNode {
  return <BoardGamePage kind="junqi" title="军棋" autoStart={autoStart ?? autostart ?? false} />;
}
