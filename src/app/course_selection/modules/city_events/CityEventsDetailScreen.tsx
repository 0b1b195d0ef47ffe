/*
 * Shows one activity's pictures under an app bar, with a join bar at the bottom. On mount the
 * screen records an impression and preloads the picture addresses; the body changes from the
 * loading mask to the picture column when the preload resolves. A tap on the bar goes through a
 * throttle to handleJoin, which receives the activity's fields as args and the app's services as
 * deps. A caller may pass joinDeps or preload to replace the defaults.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import type { ActivityItem } from '../../../../domain_common/events/ActivityListOutput';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { useNativeCommunicator } from '../../../../ui_common/services/sharedServices';
import { hostWXWorkJump, WXWorkJumpPage } from '../../../common';
import { useDataCollection, type DataCollection } from '../../../data_collection';
import { LoadingMaskPage, useRouter } from '../../../router';
import { EmptyMaskPage } from '../../../video';
import { DetailPictureColumn, preloadPictures } from '../../widgets/DetailPictureColumn';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { appDefaultCaUrl } from './appCityEventDetailDeps';
import { handleJoin, type JoinArgs, type JoinDeps } from './join';
import styles from './cityEvents.module.css';

/**
 * Takes the getter rather than the collection, so it is looked up at each upload. The upload is
 * not awaited and its rejection ends in the log, so a failed upload cannot hold up or break a
 * join.
 */
const trackWith = (dataCollection: () => DataCollection) => (action: string, overridePosition: string) =>
  void dataCollection().uploadByAction(action, { overridePosition }).catch((e: unknown) => logger.error(`${action} 数据采集失败: ${String(e)}`));

/** The one button "立即加入 (添加老师微信)". */
export function CityEventsJoinNowBottomBar({ args, deps }: { args: JoinArgs; deps: Omit<JoinDeps, 'isShown'> }): ReactNode {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, and the ref would otherwise stay false and handleJoin would return at once.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // isShown reads the ref when it is called, not when the tap happens, so handleJoin can notice
  // after an await that the bar has gone.
  const join = useThrottledTap(() => void handleJoin(args, { ...deps, isShown: () => shown.current }));
  return (
    <div className={styles.joinBar} style={{ padding: `${w(12)} ${w(16)}` }}>
      <button type="button" className={styles.joinButton} onClick={join} style={{ width: w(343), height: w(48), borderRadius: w(4), fontSize: sp(18) }}>
        立即加入 (添加老师微信)
      </button>
    </div>
  );
}

export interface CityEventsDetailScreenProps {
  activityItem: ActivityItem;
  miniProgramId: string | null;
  from: string;
  joinDeps?: Omit<JoinDeps, 'isShown'>;
  preload?: (urls: readonly string[]) => Promise<void>;
}

/** "同城活动详情": the activity's pictures, shown together once fetched, and the join bar. */
export default function CityEventsDetailScreen({ activityItem, miniProgramId, from, joinDeps, preload = preloadPictures }: CityEventsDetailScreenProps): ReactNode {
  const router = useRouter();
  const dataCollection = useDataCollection();
  const native = useNativeCommunicator();
  const [track] = useState(() => trackWith(dataCollection));
  const urls = activityItem.detailPic ?? [];
  const [isLoading, setLoading] = useState(true);
  // A ref outlives a Strict Mode rerun of the effect, so the impression is sent once, while the
  // preload below does run again.
  const started = useRef(false);
  useEffect(() => {
    // Belongs to this run of the effect: after its cleanup, a preload that resolves late no longer
    // sets state.
    let mounted = true;
    if (!started.current) {
      started.current = true;
      (joinDeps?.track ?? track)('LocalActivity_LandingPage_Impression', from);
    }
    void preload(urls).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // Once for the screen: its pictures and its impression belong to its first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Built in the state initializer, so the bar gets the same deps object on every render; a
  // joinDeps passed later is not picked up.
  const [deps] = useState<Omit<JoinDeps, 'isShown'>>(
    () =>
      joinDeps ?? {
        track,
        defaultCaUrl: appDefaultCaUrl,
        jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(native)),
        launchMiniProgram: (id, path) => native().nativeMethodChannel.launchWechatMiniProgram(id, path),
        close: () => void router.maybePop(true),
        toast: (text) => ZqLoading.toast(text),
        debug: (line) => console.debug(line),
      },
  );
  let body: ReactNode;
  // Tested before isLoading, so an activity without pictures shows the empty view at once instead
  // of the mask.
  if (urls.length === 0) body = <EmptyMaskPage title="暂无活动详情" subtitle="" />;
  else if (isLoading) body = <LoadingMaskPage />;
  else body = <DetailPictureColumn urls={urls} />;
  const args: JoinArgs = { path: activityItem.path, miniProgramId, from, caUrl: activityItem.caUrl, caSwitch: activityItem.caSwitch };
  return (
    <main className={styles.page} aria-label="同城活动详情">
      <CustomAppBar title="同城活动详情" />
      <div className={styles.body}>{body}</div>
      <CityEventsJoinNowBottomBar args={args} deps={deps} />
    </main>
  );
}
