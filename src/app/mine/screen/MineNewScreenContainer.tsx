/*
 * Assembles the mine tab: the container provides a started `MineModel`, and the content below it
 * chooses from that model's state between the learner's sections and an error view. The pop-up,
 * the analytics and the picture preloading run in an effect beside the model, so a failed load
 * does not hold them back. The account and settings groups are rendered either way.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import { w } from '../../../core_kit/screen/screenUnits';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { MineNewAccountGroup, MineNewCommonOptionGroup } from '../account/MineNewAccountGroups';
import { mineAsset, MINE_PRECACHE_ASSETS } from '../assets/mineAssets';
import { MineNewHeader } from '../header/MineNewHeader';
import type { MineModel } from '../model/MineModel';
import { MineNewWorksGroup } from '../works/MineNewWorksGroup';
import { createMineModel, mineServices } from './appMineServices';
import { MineModelScope } from './mineModelScope';
import styles from './MineNewScreen.module.css';

let precached = false;

/** Loads the tab's pictures into the browser's cache once per run. */
function precacheMinePictures(): void {
  if (precached) return;
  // Set before the loop and shared by the whole module, so a second container requests nothing
  // again.
  precached = true;
  for (const path of MINE_PRECACHE_ASSETS) {
    const src = mineAsset(path);
    if (src === '') continue;
    // The image is never put on the page; setting `src` is enough to start the download.
    const image = new Image();
    image.src = src;
  }
}

/** The home's fifth tab; the home keeps it mounted, so what it announces runs once per creation. */
export default function MineNewScreenContainer({ createModel = createMineModel }: { createModel?: () => MineModel }): ReactNode {
  const announced = useRef(false);
  useEffect(() => {
    // Strict mode runs a mount effect twice but keeps the ref, so without this check the pop-up
    // and the exposure event would go out twice in development.
    if (announced.current) return;
    announced.current = true;
    mineServices.showPopUp('App_Ads_my_page_popup');
    mineServices.appOpen();
    mineServices.track('MyPage_Expose');
    precacheMinePictures();
  }, []);
  return (
    <MineModelScope.Provider create={createModel} start>
      <MineNewScreen />
    </MineModelScope.Provider>
  );
}

function MineNewScreen(): ReactNode {
  useEffect(() => {
    // Has no such guard: each mount reports the page to the class reminder dialogs.
    mineServices.pageShown('mine_page');
  }, []);
  return (
    <main className={styles.page} aria-label="我的">
      <MineNewPageContent />
    </main>
  );
}

export function MineNewPageContent(): ReactNode {
  // Listening to the model redraws the choice below when a load ends or fails.
  const model = useListenable(MineModelScope.useModel());
  // Without the learner's record the header and the works would show a blank learner as if real; the
  // account and settings entries below still work.
  const failed = model.failedWithoutRecord;
  // The header, the tall gap and the works come and go together. The retry calls `refresh` on the
  // same model, so a successful read clears `failedWithoutRecord` and brings them back without
  // remounting the tab.
  return (
    <div className={styles.scroll}>
      <div className={styles.stack}>
        {failed ? null : (
          <div className={styles.headerLayer}>
            <MineNewHeader />
          </div>
        )}
        <div className={styles.cards}>
          {failed ? (
            <div className={styles.failed}>
              <ZqErrorWidget error={model.loadError} onTap={() => void model.refresh()} />
            </div>
          ) : (
            <>
              <div className={styles.gap} style={{ height: w(363) }} />
              <MineNewWorksGroup />
            </>
          )}
          <div className={styles.gap} style={{ height: w(8) }} />
          <MineNewAccountGroup />
          <div className={styles.gap} style={{ height: w(8) }} />
          <MineNewCommonOptionGroup />
          <div className={styles.gap} style={{ height: w(24) }} />
        </div>
      </div>
    </div>
  );
}
