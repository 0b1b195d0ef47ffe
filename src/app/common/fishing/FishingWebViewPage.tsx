import type { ReactNode } from 'react';
import { FishingGamePage } from '../web_game/WebGamePages';

/** The calm fishing scene, a web page of our own opened by its address. */
export default function FishingWebViewPage(): ReactNode {
  return <FishingGamePage />;
}
