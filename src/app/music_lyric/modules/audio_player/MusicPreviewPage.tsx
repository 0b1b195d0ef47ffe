/*
 * Draws the playback screen for a recorded take and passes the learner's gestures on to the page
 * model. MusicPreviewPage gets the model from useOwnedModel and hands it to Preview, which listens
 * to it and redraws after its notifications. Values come down from the model's fields and getters,
 * while clicks and slider moves go back up as method calls, so no playback state lives here.
 * VolumeRow is shared by the two volume sliders.
 */
import type { ReactNode } from 'react';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { TransparentCustomAppBar } from '../../../../ui_common/app_bar/TransparentCustomAppBar';
import { NumUtils } from '../../../my_course';
import { useCurrentRoute, useRouter } from '../../../router';
import type { MusicPreviewModel } from '../../model/MusicPreviewModel';
import { musicAssetUrl } from '../../musicAssets';
import { AppSlider } from '../../widget/AppSlider';
import { MusicPreviewPageModel, OFFSET_MAX_MS, OFFSET_MIN_MS, type MusicPreviewPageDeps } from './MusicPreviewPageModel';
import { appMusicPreviewPageDeps } from './appMusicPreviewPageDeps';
import { RotateRecord } from './RotateRecord';
import styles from './MusicPreviewPage.module.css';

/**
 * musicAssetUrl can answer null, which an img `src` does not accept by type; with undefined React
 * leaves the attribute out.
 */
const picture = (path: string): string | undefined => musicAssetUrl(path) ?? undefined;

/**
 * Without `deps` the page builds the app's own set from the router and its route entry; a given
 * `deps` replaces the whole set.
 */
export interface MusicPreviewPageProps {
  model: MusicPreviewModel;
  deps?: MusicPreviewPageDeps;
}

/** The take played back with the accompaniment in step; the learner sets the volumes and keeps or submits it. */
export default function MusicPreviewPage({ model, deps }: MusicPreviewPageProps): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  // The factory reads model, deps, router and entry, and the list names the same four. A further
  // value read by the factory belongs in the list as well.
  const page = useOwnedModel(() => new MusicPreviewPageModel(model, deps ?? appMusicPreviewPageDeps(router, entry)), { start: (m) => m.start(), deps: [model, deps, router, entry] });
  // Removes this page's own entry, whichever route is on top at that moment.
  return <Preview page={page} onBack={() => router.removeRoute(entry)} />;
}

/**
 * Takes an existing model, so the subscription below needs no null case.
 */
function Preview({ page, onBack }: { page: MusicPreviewPageModel; onBack: () => void }): ReactNode {
  useListenable(page);
  const m = page.model;
  // The tonearm and the round button both call play(); the tonearm is kept out of the tab order
  // and hidden from assistive technology, so the control is announced once. The progress slider's
  // max is at least 1 because displayDurationMs can be 0, and its value is capped so a shortened
  // display time cannot leave the thumb past the end. The offset slider's 40 divisions over 4000
  // ms are 100 ms each, which matches the single decimal of offsetSeconds.
  return (
    <div className={styles.page}>
      <TransparentCustomAppBar title={m.className} onBack={onBack} />
      <div className={styles.record}>
        <div className={styles.turntable} style={{ backgroundImage: `url(${picture('assets/image/practise_cd_bg.webp') ?? ''})` }}>
          <RotateRecord imageUrl={m.img} turning={page.playing} />
        </div>
        <button type="button" className={`${styles.tonearm} ${page.playing ? styles.tonearmDown : ''}`} aria-hidden="true" tabIndex={-1} onClick={() => void page.play()}>
          <img src={picture('assets/image/practise_pointer.webp')} alt="" className={styles.tonearmImage} />
        </button>
        <button type="button" className={styles.play} aria-label={page.playing ? '暂停' : '播放'} onClick={() => void page.play()}>
          <img src={picture(page.playing ? 'assets/images/study/icon_music_preview_pause.webp' : 'assets/images/study/icon_music_preview_play.webp')} alt="" className={styles.playImage} />
        </button>
      </div>
      <div className={styles.progress}>
        {AppSlider.progress({
          label: '播放进度',
          max: Math.max(page.displayDurationMs, 1),
          thumbRadius: 8,
          value: Math.min(page.sliderPosition, page.displayDurationMs),
          // The value is display time in milliseconds, already without the part of the voice that
          // a negative offset cuts.
          valueText: (v) => NumUtils.formatProgressToTime(v),
          // From here until onChangeEnd the model ignores position reports, which would otherwise
          // pull the thumb away from the finger.
          onChangeStart: () => page.onProgressDragStart(),
          onChanged: (v) => page.onProgressChange(v),
          // The players are sought here, on release; the moves before it change the slider's value
          // alone.
          onChangeEnd: (v) => page.onProgressDragEnd(v),
        })}
        <div className={styles.times}>
          <span data-testid="preview-current">{page.currentText}</span>
          <span data-testid="preview-total">{page.totalText}</span>
        </div>
      </div>
      <div className={styles.sliders}>
        {page.showAccompanimentVolume && (
          <VolumeRow label="伴奏音量" value={page.accompanimentVolume} onChanged={(v) => page.setAccompanimentVolume(v)} />
        )}
        <VolumeRow label="人声音量" value={page.vocalVolume} onChanged={(v) => page.setVocalVolume(v)} />
        {page.showOffsetSlider && (
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              {page.offsetLabel} {page.offsetSeconds}
            </span>
            <div className={styles.rowSlider}>
              <AppSlider
                label="人声偏移"
                value={page.voiceOffsetMs}
                min={OFFSET_MIN_MS}
                max={OFFSET_MAX_MS}
                divisions={40}
                trackHeight={6}
                thumbRadius={10}
                activeTrackColor="#F3602B"
                inactiveTrackColor="#FFFFFF"
                valueText={() => `${page.offsetLabel} ${page.offsetSeconds}`}
                onChanged={(v) => page.setVoiceOffset(v)}
              />
            </div>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.rerecord} onClick={() => void page.rerecord()}>
          重新录制
        </button>
        <button type="button" className={styles.commit} onClick={() => void page.commit()}>
          {page.commitLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Volumes are percentages from 0 to 100 here, and the model divides by 100 for the players.
 * Rounding affects the texts alone: `onChanged` gets the slider's value as it is.
 */
function VolumeRow({ label, value, onChanged }: { label: string; value: number; onChanged: (v: number) => void }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>
        {label} {Math.round(value)}%
      </span>
      <div className={styles.rowSlider}>
        <AppSlider
          label={label}
          value={value}
          min={0}
          max={100}
          divisions={100}
          trackHeight={6}
          thumbRadius={10}
          activeTrackColor="#F3602B"
          inactiveTrackColor="#FFFFFF"
          valueText={(v) => `${Math.round(v)}%`}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
