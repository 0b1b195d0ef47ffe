/*
 * Draws the upgrade offer from its configuration and reports presses to the caller; it neither
 * downloads nor closes itself. isForce and isFeaturePrompt choose the button texts, the notice and
 * whether the don't-remind tick appears. The only local state is that tick, which is passed to
 * config.onIgnoreChanged on every change.
 */
import { useId, useState, type ReactNode } from 'react';
import { updateAssets } from './updateAssets';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';
import styles from './UpgradeDialog.module.css';

/**
 * Used only when the configured content is null; an empty text would be shown as it is.
 */
export const DEFAULT_UPDATE_CONTENT = '1. 新增首页风格改版，\n2. 内容自定义功能，\n3. 新增“我的收藏”功能，\n4. 优化性能和稳定性';

export interface UpgradeDialogProps {
  config: UpgradeDialogConfig;
  /** "下载新版本" or "立即更新（97%选择）". */
  onDownload: () => void;
  /** "退出APP" when forced, else "忽略新版本". */
  onClose: () => void;
}

function Check(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The upgrade offer: what is new, the download button and, when optional, the don't-remind tick. */
export function UpgradeDialog({ config, onDownload, onClose }: UpgradeDialogProps): ReactNode {
  // Starts unticked on each mount; a version ignored earlier is not read back here.
  const [ignore, setIgnore] = useState(false);
  const headingId = useId();
  // Forced updates and feature prompts offer no tick, so neither can store an ignored version from
  // here.
  const showRemind = !config.isForce && !config.isFeaturePrompt;
  return (
    <section className={styles.dialog} aria-labelledby={headingId}>
      <div className={styles.header}>
        <img className={styles.background} src={updateAssets.updateBackground} alt="" />
        <img className={styles.rocket} src={updateAssets.updateRocket} alt="" />
      </div>
      <div className={styles.body} style={{ backgroundImage: `url("${updateAssets.updateTextBack}")` }}>
        <div className={styles.gap20} />
        <h2 id={headingId} className={styles.heading}>
          本次更新内容
        </h2>
        <div className={styles.content} tabIndex={0}>
          {config.content ?? DEFAULT_UPDATE_CONTENT}
        </div>
        {config.isForce && <p className={styles.forced}>*老版本无法更好的为您提供服务，为了您的体验需要您升级到新版本</p>}
        {showRemind && (
          <button
            type="button"
            role="checkbox"
            aria-checked={ignore}
            className={styles.remind}
            onClick={() => {
              // Computed once so that the drawn tick and the reported value agree; `ignore` itself
              // keeps its old value until the next render. The choice is reported at the press,
              // not when the dialog closes.
              const next = !ignore;
              setIgnore(next);
              config.onIgnoreChanged(next);
            }}
          >
            <span className={`${styles.circle} ${ignore ? styles.ticked : ''}`}>{ignore && <Check />}</span>
            不再提醒
          </button>
        )}
        <button type="button" className={styles.main} onClick={onDownload}>
          {config.isFeaturePrompt ? '立即更新（97%选择）' : '下载新版本'}
        </button>
        <button type="button" className={styles.text} onClick={onClose}>
          {config.isForce ? '退出APP' : '忽略新版本'}
        </button>
      </div>
    </section>
  );
}
