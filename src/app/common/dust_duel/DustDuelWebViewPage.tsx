import type { ReactNode } from 'react';
import { DuelGamePage } from '../web_game/WebGamePages';

/** The landscape duel, a web page of our own; only the laboratory opens it. */
export default function DustDuelWebViewPage(): ReactNode {
  return <DuelGamePage />;
}
