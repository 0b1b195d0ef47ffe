/*
 * Shows a modal sheet that stands in for a speech recogniser: the typed phrase goes to the dev
 * host as recognised text, and the lower row of buttons reports status changes or an error to the
 * same host. The phrase is the sheet's own state; everything else passes straight through to
 * devHost.
 */
import { useState } from 'react';
import type { DevHost } from './DevHost';
import styles from './devHost.module.css';

export interface SpeechSheetViewProps {
  devHost: DevHost;
  /**
   * When true, a second send button appears that delivers the phrase as an intermediate result.
   */
  partials: boolean;
}

/** The recogniser played with typed text: each phrase is sent once, as a final result. */
export function SpeechSheetView({ devHost, partials }: SpeechSheetViewProps) {
  const [phrase, setPhrase] = useState('');
  // An intermediate result keeps the text in the input, so the same phrase can be extended or sent
  // again as the final one; a final result empties it for the next phrase.
  const send = (partial: boolean) => {
    devHost.speak(phrase, { partial });
    if (!partial) setPhrase('');
  };
  return (
    <div className={styles.sheetOverlay}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="dev-host-speech-title">
        <h2 className={styles.title} id="dev-host-speech-title">
          语音识别（开发宿主）
        </h2>
        <div className={styles.row}>
          <input
            className={styles.input}
            aria-label="说的话"
            value={phrase}
            onChange={(e) => setPhrase(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same path as the main button, so it sends a final result and
              // clears the input, even when the intermediate button is shown.
              if (e.key === 'Enter') send(false);
            }}
          />
          <button type="button" className={styles.button} onClick={() => send(false)} disabled={phrase.trim() === ''}>
            发送识别结果
          </button>
          {partials && (
            <button type="button" className={styles.secondary} onClick={() => send(true)} disabled={phrase.trim() === ''}>
              发送中间结果
            </button>
          )}
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <button type="button" className={styles.secondary} onClick={() => devHost.speechStatus('done')}>
            说完了
          </button>
          <button type="button" className={styles.secondary} onClick={() => devHost.speechStatus('stopped')}>
            停止识别
          </button>
          <button type="button" className={styles.secondary} onClick={() => devHost.speechStatus('notListening')}>
            未在听
          </button>
          <button type="button" className={styles.danger} onClick={() => devHost.speechError('识别失败（开发宿主）')}>
            识别出错
          </button>
        </div>
      </div>
    </div>
  );
}
