/*
 * Lets a tester type a pull address and load it into an embedded player page. The typed text and
 * the loaded address are separate states, and the button copies one to the other after trimming,
 * so typing alone never reloads the iframe.
 */
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { testLivePageUrl, testLivePlayerHost } from '../widgets/live_web/liveWebSettings';
import styles from './TestLiveScreen.module.css';

/**
 * A null host leaves the player area empty, while leaving the host out falls back to the default
 * setting.
 */
export interface TestLiveScreenProps {
  /** The pull address the page starts with. */
  pullUrl: string;
  /** The test page's origin; the testers' setting by default. */
  host?: string | null;
}

/** Testers try a live pull address in the test live player page, outside any lesson. */
export default function TestLiveScreen({ pullUrl, host = testLivePlayerHost }: TestLiveScreenProps): ReactNode {
  // The prop only seeds both states; a later change of pullUrl on a mounted screen has no effect.
  const [currentUrl, setCurrentUrl] = useState(pullUrl);
  const [field, setField] = useState(pullUrl);
  const switchTo = () => {
    const next = field.trim();
    // A blank field keeps the current stream, and an unchanged address needs no state update.
    if (next === '' || next === currentUrl) return;
    setCurrentUrl(next);
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="直播拉流" />
      <div className={styles.player}>
        {host !== null ? <iframe className={styles.frame} title="测试直播画面" allow="autoplay; fullscreen" src={testLivePageUrl(host, currentUrl)} /> : null}
      </div>
      <div className={styles.form}>
        <label className={styles.label} htmlFor="test-live-pull-url">
          拉流地址
        </label>
        <div className={styles.row}>
          <input
            id="test-live-pull-url"
            className={styles.input}
            type="text"
            placeholder="请输入拉流URL"
            value={field}
            onChange={(e) => setField(e.target.value)}
          />
          <button type="button" className={styles.button} onClick={switchTo}>
            切换
          </button>
        </div>
      </div>
    </div>
  );
}
