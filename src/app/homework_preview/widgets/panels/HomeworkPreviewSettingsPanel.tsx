/*
 * Draws the preview's settings: a background tab with a row of option cards and a tuning tab with
 * volume and alignment sliders. The provider holds the selected tab, options, photos and volumes,
 * and the panel redraws from it. Choices and slider moves are not written to the provider here but
 * go out through callbacks, except the tab, which is set on it directly. The card row's scroll
 * offset lives in an object owned by the caller.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../../core_kit';
import { AppSlider } from '../../../music_lyric';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import { HomeworkPreviewTab } from '../../providers/HomeworkPreviewBackgroundOption';
import type { HomeworkPreviewProvider } from '../../providers/HomeworkPreviewProvider';
import { HomeworkPreviewBackgroundOptionCard } from '../area/HomeworkPreviewBackgroundOptionCard';
import { voiceOffsetLabel, volumeLabel } from './formatTime';
import styles from './HomeworkPreviewPanels.module.css';

/** The card row's scroll position, kept by the page so it outlives a rebuild of the panel. */
export class HomeworkPreviewScrollPosition {
  /**
   * In CSS pixels, as `scrollLeft` gives it. It is a plain field, so writing it on each scroll
   * event causes no render.
   */
  offset = 0;
}

export interface HomeworkPreviewSettingsPanelProps {
  provider: HomeworkPreviewProvider;
  /**
   * Must stay the same object across renders; a new one makes the row jump to that object's
   * offset.
   */
  backgroundScrollController: HomeworkPreviewScrollPosition;
  accompanyUrl: string;
  /**
   * The index is the option's place in `provider.backgroundOptions`.
   */
  onBackgroundSelected: (index: number) => void;
  onAccompanimentVolumeChanged: (value: number) => void;
  onVocalVolumeChanged: (value: number) => void;
  onVoiceOffsetChanged: (ms: number) => void;
}

/**
 * Recordings shorter than this get no alignment slider; its length equals the slider's reach in
 * either direction.
 */
const ALIGNMENT_MIN_DURATION_MS = 2000;
/**
 * Used only by the constants below, so these images are looked up once at module load.
 */
const asset = (name: string) => homeworkPreviewAssetUrl(`assets/image/${name}.webp`) ?? '';
const TAB_LEFT = asset('homework_preview_tab_left');
const TAB_RIGHT = asset('homework_preview_tab_right');
const TAB_LEFT_ICON = asset('homework_preview_tab_left_icon');
const TAB_RIGHT_ICON = asset('homework_preview_tab_right_icon');

/**
 * `panelId` must equal the `id` of the matching panel in the body, or `aria-controls` points at
 * nothing.
 */
function TabButton({ icon, label, isSelected, onTap, panelId }: { icon: string; label: string; isSelected: boolean; onTap: () => void; panelId: string }): ReactNode {
  return (
    <button type="button" role="tab" aria-selected={isSelected} aria-controls={panelId} className={`${styles.tab} ${isSelected ? styles.tabSelected : styles.tabIdle}`} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Lists the background cards with a gap before each one and another after the last, so both ends
 * of the row have the same spacing.
 */
function BackgroundPanel({ provider, scroll, onBackgroundSelected }: { provider: HomeworkPreviewProvider; scroll: HomeworkPreviewScrollPosition; onBackgroundSelected: (index: number) => void }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a rebuilt row doesn't flash at its start
  // before jumping to the saved offset. Depending only on `scroll` keeps ordinary redraws from
  // moving the row under the user's finger.
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = scroll.offset;
  }, [scroll]);
  // Only the upload option uses these: its card shows the first photo as the cover and the number
  // of photos. Other cards get null and 0.
  const photos = provider.uploadedPhotoPaths;
  // Each wrapper carries the key but uses `display: contents`, so it makes no box and the gap and
  // card are laid out as the row's own items.
  return (
    <div ref={row} className={styles.cards} onScroll={(e) => (scroll.offset = e.currentTarget.scrollLeft)}>
      {provider.backgroundOptions.map((option, i) => (
        <div key={i} style={{ display: 'contents' }}>
          <div className={styles.gap} />
          <HomeworkPreviewBackgroundOptionCard
            option={option}
            isSelected={provider.selectedBackgroundIndex === i}
            coverPath={option.isUploadOption && photos.length > 0 ? photos[0] : null}
            uploadCount={option.isUploadOption ? photos.length : 0}
            index={i}
            onTap={() => onBackgroundSelected(i)}
          />
        </div>
      ))}
      <div className={styles.gap} />
    </div>
  );
}

/**
 * The same label feeds the visible text, where `volumeLabel` combines it with the value, and the
 * slider itself.
 */
function VolumeRow({ label, value, onChanged }: { label: string; value: number; onChanged: (value: number) => void }): ReactNode {
  return (
    <div className={styles.tuneRow}>
      <span className={styles.tuneLabel}>{volumeLabel(label, value)}</span>
      <div className={styles.tuneSlider}>{AppSlider.volume({ label, value, thumbRadius: 10, onChanged })}</div>
    </div>
  );
}

/**
 * The slider covers −2000 to 2000 ms in 40 divisions, which is 4000 / 40 = 100 ms a step: three
 * steps right of the centre is 300.
 */
function VoiceOffsetRow({ offsetMs, onChanged }: { offsetMs: number; onChanged: (ms: number) => void }): ReactNode {
  return (
    <div className={styles.tuneRow}>
      <span className={styles.tuneLabel}>{voiceOffsetLabel(offsetMs)}</span>
      <div className={styles.tuneSlider}>
        <AppSlider
          label="对齐调整"
          value={offsetMs}
          min={-2000}
          max={2000}
          divisions={40}
          trackHeight={4}
          activeTrackColor="rgba(255, 255, 255, 0.9)"
          inactiveTrackColor="#F3602B"
          thumbRadius={10}
          onChanged={onChanged}
          valueText={(ms) => `${Math.round(ms)}毫秒`}
        />
      </div>
    </div>
  );
}

/**
 * Shows one to three rows. The vocal volume is there in every case; the other two depend on the
 * accompaniment.
 */
function TunePanel({ provider, accompanyUrl, onAccompanimentVolumeChanged, onVocalVolumeChanged, onVoiceOffsetChanged }: Omit<HomeworkPreviewSettingsPanelProps, 'backgroundScrollController' | 'onBackgroundSelected'>): ReactNode {
  // The flag must be exactly true, so a null or undefined value hides the accompaniment rows just
  // as false does.
  const accompaniment = provider.showAccompanimentAndAlignment === true && accompanyUrl !== '';
  // Builds on the check above, since alignment shifts the voice against an accompaniment. A
  // duration of 1999 hides the slider and 2000 shows it.
  const alignment = accompaniment && provider.duration >= ALIGNMENT_MIN_DURATION_MS;
  return (
    <div className={styles.tune}>
      {accompaniment && <VolumeRow label="伴奏音量" value={provider.accompanimentVolume} onChanged={onAccompanimentVolumeChanged} />}
      <VolumeRow label="人声音量" value={provider.vocalVolume} onChanged={onVocalVolumeChanged} />
      {alignment && <VoiceOffsetRow offsetMs={provider.voiceOffsetMs} onChanged={onVoiceOffsetChanged} />}
    </div>
  );
}

/** Two tabs over one body: the background cards and the tuning, both kept built so each keeps its state. */
export function HomeworkPreviewSettingsPanel(props: HomeworkPreviewSettingsPanelProps): ReactNode {
  const { provider } = props;
  // This one subscription serves the whole panel: `BackgroundPanel` and `TunePanel` read the
  // provider while rendering but don't listen to it themselves, so they depend on being redrawn
  // from here.
  useListenable(provider);
  // This single flag drives the highlight image, both tabs' selected state and both panels'
  // visibility, so exactly one panel shows at a time. Any tab value other than background counts
  // as tuning.
  const background = provider.selectedTab === HomeworkPreviewTab.background;
  // The idle panel is hidden with `visibility`, not removed or set to `display: none`. It keeps
  // its layout, so the card row's scroll position survives a tab change, while `aria-hidden` keeps
  // it from screen readers.
  return (
    <section className={styles.settings} aria-label="预览设置">
      <div className={styles.tabs} role="tablist">
        <img className={styles.tabHighlight} src={background ? TAB_LEFT : TAB_RIGHT} alt="" style={{ left: background ? 0 : 'calc(150 * var(--zq-unit))' }} />
        <TabButton icon={TAB_LEFT_ICON} label="背景设置" isSelected={background} panelId="homework-preview-background-panel" onTap={() => provider.setSelectedTab(HomeworkPreviewTab.background)} />
        <TabButton icon={TAB_RIGHT_ICON} label="调音设置" isSelected={!background} panelId="homework-preview-tune-panel" onTap={() => provider.setSelectedTab(HomeworkPreviewTab.tune)} />
      </div>
      <div className={styles.body}>
        <div id="homework-preview-background-panel" role="tabpanel" aria-label="背景设置" style={{ visibility: background ? 'visible' : 'hidden' }} aria-hidden={!background}>
          <BackgroundPanel provider={provider} scroll={props.backgroundScrollController} onBackgroundSelected={props.onBackgroundSelected} />
        </div>
        <div id="homework-preview-tune-panel" role="tabpanel" aria-label="调音设置" style={{ visibility: background ? 'hidden' : 'visible' }} aria-hidden={background}>
          <TunePanel
            provider={provider}
            accompanyUrl={props.accompanyUrl}
            onAccompanimentVolumeChanged={props.onAccompanimentVolumeChanged}
            onVocalVolumeChanged={props.onVocalVolumeChanged}
            onVoiceOffsetChanged={props.onVoiceOffsetChanged}
          />
        </div>
      </div>
    </section>
  );
}
