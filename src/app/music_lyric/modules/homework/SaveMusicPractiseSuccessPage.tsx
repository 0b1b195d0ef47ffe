/*
 * Builds the model of the practice-saved screen from the app's services and draws it. The outer
 * component ties the model to the router, this page's route entry and the data collection; the
 * inner one listens to the model and draws it. Taps go to the model, which calls back through its
 * deps to open another page or to remove this one.
 */
import type { ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { UserChannel } from '../../../../native_channel';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { DataCollectionParams, useDataCollection } from '../../../data_collection';
import { useCurrentRoute, useRouter } from '../../../router';
import type { MusicPractiseData } from '../../model/MusicPractiseData';
import { musicAssetUrl } from '../../musicAssets';
import { submitPractiseWorks } from './appSavedPractiseServices';
import { SavedPractiseModel, type SavedPractiseDeps } from './SavedPractiseModel';
import styles from './practiceResultPages.module.css';

export interface SaveMusicPractiseSuccessPageProps {
  data: MusicPractiseData;
  /**
   * When given, it replaces all the app services built below; a partial set is not merged with
   * them.
   */
  deps?: SavedPractiseDeps;
}

/** "提交结果": the practice is kept on the phone. */
export default function SaveMusicPractiseSuccessPage({ data, deps }: SaveMusicPractiseSuccessPageProps): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const dataCollection = useDataCollection();
  const page = useOwnedModel(
    () =>
      new SavedPractiseModel(
        data,
        deps ?? {
          getUnionId: () => UserChannel.getUnionId(),
          submitWorks: submitPractiseWorks,
          // The model's `track` returns nothing, so a rejected upload has to be caught here or it
          // would surface as an unhandled rejection.
          track: (action, params) =>
            void dataCollection().uploadByAction(action, { data: new DataCollectionParams(params) }).catch((e: unknown) => logger.warning(String(e))),
          // The model takes the end of this promise as the singing page having closed, and then
          // closes this page. Without the await it would do so as soon as the push was made.
          openLyricPage: async (extra) => {
            await router.pushNamed('music_lyric_page', { extra });
          },
          openPeerGroup: (campId) => void router.push('/PeerGroupPage', { campId }),
          // Names this page's own entry instead of popping whatever is on top when the model calls
          // it.
          close: () => router.removeRoute(entry),
        },
      ),
    { start: (m) => m.start(), deps: [data, deps, router, entry] },
  );
  return <Saved page={page} />;
}

/**
 * Kept apart from the page above so that a change in the model re-renders only the drawing, not
 * the hooks that set the model up.
 */
function Saved({ page }: { page: SavedPractiseModel }): ReactNode {
  useListenable(page);
  return (
    <div className={styles.page}>
      <CustomAppBar title="提交结果" />
      <main className={styles.body}>
        <img className={styles.successMark} src={musicAssetUrl('assets/images/upload/icon_upload_success.webp') ?? undefined} alt="" />
        <h2 className={styles.saved}>当前练习已保存</h2>
        <p className={styles.note}>重新录制的内容将覆盖本次练习</p>
        <button type="button" className={styles.again} onClick={() => void page.singAgain()}>
          重新录制
        </button>
        <button
          type="button"
          className={styles.card}
          style={{ backgroundImage: `url(${musicAssetUrl('assets/images/upload/icon_upload_finish_bg.webp') ?? ''})` }}
          onClick={() => page.seeClassmates()}
        >
          <span className={styles.cardTitle}>看看同学们的风采</span>
          {page.countLine !== null && <span className={styles.cardCount}>{page.countLine}</span>}
        </button>
      </main>
    </div>
  );
}
