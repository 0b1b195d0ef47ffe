import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import { ClubCase } from '../../../../domain_common/club/ClubCase';
import { CoursesUseCase } from '../../../../domain_common/courses/CoursesUseCase';
import { PopUpCase } from '../../../../domain_common/pop_up/PopUpCase';
import { NativeCommunicator } from '../../../../native_channel/NativeCommunicator';
import { UserChannel } from '../../../../native_channel/UserChannel';
import { UserInfoDataSource } from '../../../../service_common/user_info/UserInfoDataSource';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { AppLogPrinter, AppLogUploadPath, WXWorkJumpPage } from '../../../common';
import { DataCollection } from '../../../data_collection';
import { LoadingMaskPage } from '../../../router';
import { EmptyMaskPage } from '../../../video';
import joinedIcon from '../../assets/city_events_frame.webp';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { handleClaim, landingParams, type ClaimDeps, type MingShiKeTangDetailArgs } from './claim';
import { DetailPictureColumn, preloadPictures } from '../../widgets/DetailPictureColumn';
import styles from './MingShiKeTangDetailScreen.module.css';

const track = (action: string, data: ReturnType<typeof landingParams>, overridePosition: string) =>
  void DataCollection.instance.uploadByAction(action, { data, overridePosition }).catch((e: unknown) => logger.error(`${action} 数据采集失败: ${String(e)}`));

const appClaimDeps = (): ClaimDeps => ({
  validateInSession: (category) => locator.get(CoursesUseCase).validateInSession(category),
  track,
  unionId: () => UserChannel.getUnionId().catch(() => ''),
  logLine: (text) => void AppLogPrinter.log(text, { uploadPathType: AppLogUploadPath.caUrl }).catch(() => undefined),
  phoneOf: async (unionId) => (await locator.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
  postPhoneV3: (body) => locator.get(PopUpCase).postPhoneV3(body),
  postPhoneV6pic: async (body) => ({ caUrl: (await locator.get(PopUpCase).postPhoneV6pic(body)).caUrl ?? null }),
  defaultCaUrl: async () => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
  jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl),
  launchMiniProgram: (id, path) => NativeCommunicator.instance.nativeMethodChannel.launchWechatMiniProgram(id, path),
  toast: (text) => ZqLoading.toast(text),
  debug: (line) => console.debug(line),
});

/** The joined count and "免费领取"; the button stays enabled and each tap a second apart claims again. */
export function MingShiKeTangBottomBar({ joinedNumber, onClaim }: { joinedNumber: number; onClaim: () => void }): ReactNode {
  const claim = useThrottledTap(onClaim);
  return (
    <div className={styles.bar} data-testid="claim-bar">
      {joinedNumber > 0 && (
        <div className={styles.joined} style={{ height: w(30), fontSize: sp(16) }}>
          <img src={joinedIcon} alt="" style={{ width: w(16), height: w(16), marginRight: w(4) }} />
          <span>{`已有${joinedNumber}人领取`}</span>
        </div>
      )}
      <button type="button" className={styles.claim} onClick={claim} style={{ width: w(343), height: w(48), margin: `${w(12)} ${w(16)}`, borderRadius: w(4), fontSize: sp(20) }}>
        免费领取
      </button>
      <div style={{ height: w(8) }} />
    </div>
  );
}

export type MingShiKeTangDetailScreenProps = MingShiKeTangDetailArgs & { claimDeps?: ClaimDeps; preload?: (urls: readonly string[]) => Promise<void> };

/** "课程详情": the class's pictures, shown together once all are fetched, and the claim bar. */
export default function MingShiKeTangDetailScreen(props: MingShiKeTangDetailScreenProps): ReactNode {
  const { claimDeps, preload = preloadPictures, ...args } = props;
  const urls = args.backgroundDetailUrlList ?? [];
  const [isLoading, setLoading] = useState(true);
  const [deps] = useState(() => claimDeps ?? appClaimDeps());
  const started = useRef(false);
  useEffect(() => {
    let mounted = true;
    if (!started.current) {
      started.current = true;
      deps.track('Course_LandingPage_Impression', landingParams(args), args.from);
    }
    void preload(urls).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // Once for the page: the pictures and the impression belong to its first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  let content: ReactNode;
  if (urls.length === 0) content = <EmptyMaskPage title="暂无课程详情" subtitle="该课程暂无详情信息" />;
  else if (isLoading) content = <LoadingMaskPage />;
  else content = <DetailPictureColumn urls={urls} />;
  return (
    <main className={styles.page} aria-label="课程详情">
      <CustomAppBar title="课程详情" />
      <div className={styles.content}>{content}</div>
      {args.isUseDefaultBackGroudUrl !== true && <MingShiKeTangBottomBar joinedNumber={args.joinedNumber} onClaim={() => void handleClaim(args, deps)} />}
    </main>
  );
}
