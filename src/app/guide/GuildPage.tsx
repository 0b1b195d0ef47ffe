import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { PrefsUtil } from '../common';
import { GUIDE_STEPS, type ButtonPlacement, type GuideStep } from './guideSteps';
import { GUIDE_TEXTS } from './guideTexts';
import styles from './GuildPage.module.css';

const unit = (n: number) => `calc(${n} * var(--zq-unit))`;

function placementStyle({ top, bottom, left = 0, right = 0 }: ButtonPlacement): CSSProperties {
  return {
    ...(top !== undefined ? { top: `calc(env(safe-area-inset-top, 0px) + ${unit(top)})` } : {}),
    ...(bottom !== undefined ? { bottom: `calc(env(safe-area-inset-bottom, 0px) + ${unit(bottom)})` } : {}),
    left: `${left}px`,
    right: `${right}px`,
  };
}

export interface PositionCustomButtonProps {
  label: string;
  placement: ButtonPlacement;
  onConfirm: () => void;
}

/** The step's orange button, centred between its left and right offsets. */
export function PositionCustomButton({ label, placement, onConfirm }: PositionCustomButtonProps): ReactNode {
  return (
    <div className={styles.row} style={placementStyle(placement)}>
      <button type="button" className={styles.button} style={{ width: label === '了解怎么上课' ? 170 : 150 }} onClick={onConfirm}>
        {label}
      </button>
    </div>
  );
}

/** What the step's picture shows, for a screen reader. */
export function pictureText(index: number): string {
  const text = GUIDE_TEXTS[index];
  const step = `课程日历使用指引 ${index + 1}/${GUIDE_STEPS.length}`;
  return text ? `${step}：${text.caption}，${text.detail}` : step;
}

export interface FullscreenImageWidgetProps {
  step: GuideStep;
  index: number;
  onSkip: () => void;
  onConfirm: () => void;
  /** Only the top layer is seen and reachable. */
  covered: boolean;
}

/** One step: the full-screen picture, "跳过" and the step's button; a picture that fails still lets the learner on. */
export function FullscreenImageWidget({ step, index, onSkip, onConfirm, covered }: FullscreenImageWidgetProps): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.step} aria-hidden={covered || undefined} inert={covered || undefined} data-step={index + 1}>
      {state !== 'failed' && (
        <img className={styles.picture} src={step.picture} alt={pictureText(index)} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && (
        <div className={styles.center}>
          <CircularIndicator height={40} width={40} color="#fff" />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.center} role="img" aria-label="图片加载失败">
          <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </svg>
          <span>图片加载失败</span>
        </div>
      )}
      <button type="button" className={styles.skip} onClick={onSkip}>
        跳过
      </button>
      <PositionCustomButton label={step.label} placement={step.placement} onConfirm={onConfirm} />
    </div>
  );
}

/**
 * The eight-step first-use guide over the page it wraps, once per device: finishing or skipping marks it shown.
 * A guide left unfinished starts again at step 1 the next time the page is created.
 */
export function GuildPage({ children }: { children: ReactNode }): ReactNode {
  // Drawn from the first frame; the stored flag, once read, may take it away again.
  const [hasShownGuide, setHasShownGuide] = useState(false);
  const [remaining, setRemaining] = useState(GUIDE_STEPS.length);

  useEffect(() => {
    setHasShownGuide(PrefsUtil.getHasShownGuide());
  }, []);

  console.log(`guide_page:screenHeight=${typeof window === 'undefined' ? 0 : window.innerHeight}`);

  const onConfirm = () => {
    const next = remaining - 1;
    setRemaining(next);
    if (next === 0) {
      PrefsUtil.setHasShownGuide();
      PrefsUtil.setLearnCursorGuide();
      PrefsUtil.setLearnCursorGuideTime(Date.now());
    }
  };

  const skip = () => {
    PrefsUtil.setHasShownGuide();
    setHasShownGuide(true);
  };

  const first = GUIDE_STEPS.length - remaining;
  return (
    <>
      {children}
      {!hasShownGuide && remaining > 0 && (
        <div className={styles.guide} role="dialog" aria-modal="true" aria-label="使用指引">
          {/* Every remaining step is laid out, the last at the bottom; the learner sees the top one. */}
          {GUIDE_STEPS.map((step, i) => ({ step, i }))
            .slice(first)
            .reverse()
            .map(({ step, i }) => (
              <FullscreenImageWidget key={i} step={step} index={i} covered={i !== first} onSkip={skip} onConfirm={onConfirm} />
            ))}
        </div>
      )}
    </>
  );
}
