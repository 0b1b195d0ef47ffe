/*
 * Connects a page model to React and the router, then draws the preview from it. The outer
 * component creates the model, starts it and feeds it back presses, route changes and app
 * lifecycle events. The inner frame listens to the model and passes its state down as props, while
 * gestures from the sections come back as calls on the model. Those calls change the provider or
 * the players, and the resulting notification leads to the next render.
 */
import { useState, type ReactNode } from 'react';
import '../../../core_kit/screen/screenUnits.css';
import { useListenable } from '../../../core_kit';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useAppLifecycleObserver } from '../../../ui_common/app_lifecycle/useAppLifecycleObserver';
import type { MusicPreviewModel } from '../../music_lyric';
import { useCurrentRoute, usePopGuard, useRouteAware, useRouter } from '../../router';
import { HomeworkPreviewArea } from '../widgets/area/HomeworkPreviewArea';
import { HomeworkPreviewBottomActions } from '../widgets/panels/HomeworkPreviewBottomActions';
import { HomeworkPreviewHeader } from '../widgets/panels/HomeworkPreviewHeader';
import { HomeworkPreviewProgressBar } from '../widgets/panels/HomeworkPreviewProgressBar';
import { HomeworkPreviewScrollPosition, HomeworkPreviewSettingsPanel } from '../widgets/panels/HomeworkPreviewSettingsPanel';
import { HomeworkPreviewPageModel, type HomeworkPreviewPageDeps } from './HomeworkPreviewPageModel';
import { appHomeworkPreviewPageDeps } from './appHomeworkPreviewPageDeps';
import styles from './HomeworkPreviewPage.module.css';

export interface HomeworkPreviewPageProps {
  model: MusicPreviewModel;
  /** Tests give their own world. */
  deps?: HomeworkPreviewPageDeps;
}

/** The preview of a sung homework over its accompaniment and a chosen background, before it is sent. */
export default function HomeworkPreviewPage({ model, deps }: HomeworkPreviewPageProps): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const addLifecycleObserver = useAppLifecycleObserver();
  // The model is tied to the four values its factory closes over. Leaving one out of deps would
  // keep a model that still acts on an old route or recording.
  const page = useOwnedModel(() => new HomeworkPreviewPageModel(model, deps ?? appHomeworkPreviewPageDeps(router, entry)), {
    start: (created) => {
      // The observer goes in before start(), so the app leaving the foreground during the
      // asynchronous loading already reaches the pause logic.
      created.followAppLifecycle(addLifecycleObserver);
      created.start();
    },
    deps: [model, deps, router, entry],
  });
  // The guard answers false each time, which leaves the decision to the exit question and not to
  // the back press itself.
  usePopGuard(() => {
    page.showExitPreviewDialog();
    return false;
  });
  // A covering route pauses the audio and the background video, and its removal resumes them.
  // didPushNext returns a promise that is not awaited here, hence the void.
  useRouteAware({ didPushNext: () => void page.didPushNext(), didPopNext: () => page.didPopNext() });
  return <PageFrame page={page} />;
}

function PageFrame({ page }: { page: HomeworkPreviewPageModel }): ReactNode {
  // One subscription is enough for the provider's values too, because the page model relays the
  // provider's notifications as its own.
  useListenable(page);
  // The lazy initializer keeps one scroll position for the life of the frame. Building it in the
  // render body would replace it on each redraw, for example while the playback position advances.
  const [backgroundScroll] = useState(() => new HomeworkPreviewScrollPosition());
  const provider = page.provider;
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <HomeworkPreviewHeader title={page.pageTitle} onBack={() => page.showExitPreviewDialog()} />
      </div>
      <div className={styles.scroll}>
        <div className={styles.area}>
          <HomeworkPreviewArea
            backgroundOption={provider.selectedBackgroundOption}
            selectedImageUrl={provider.selectedBackgroundImageUrl}
            coverImageUrl={page.model.img}
            uploadedPhotos={provider.uploadedPhotoPaths}
            lyrics={provider.lyrics}
            lyricProgressMs={page.lyricProgressMs}
            backgroundVideoController={page.backgroundVideoController}
            isBackgroundVideoPlaying={provider.isBackgroundVideoPlaying}
            onBackgroundVideoTap={() => void page.toggleBackgroundVideo()}
          />
        </div>
        <div className={styles.inset}>
          <HomeworkPreviewProgressBar
            duration={provider.duration}
            position={provider.position}
            isPlaying={provider.isPlaying}
            onTogglePlay={() => void page.togglePlay()}
            onSeek={(ms) => void page.seekTo(ms)}
          />
        </div>
        <div className={styles.inset}>
          <HomeworkPreviewSettingsPanel
            provider={provider}
            backgroundScrollController={backgroundScroll}
            accompanyUrl={page.model.accompanyUrl}
            onBackgroundSelected={(index) => void page.selectBackground(index)}
            onAccompanimentVolumeChanged={(v) => page.onAccompanimentVolumeChanged(v)}
            onVocalVolumeChanged={(v) => page.onVocalVolumeChanged(v)}
            onVoiceOffsetChanged={(v) => page.onVoiceOffsetChanged(v)}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <HomeworkPreviewBottomActions onReRecord={() => page.showReRecordDialog()} onSubmit={() => void page.submitHomework()} />
      </div>
    </div>
  );
}
