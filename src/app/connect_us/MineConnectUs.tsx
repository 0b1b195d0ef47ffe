/*
 * Draws the customer service page, whose two picture buttons ask the host app for a phone call or
 * for WeChat customer service. A tap goes through one shared runner to a function of the deps,
 * which come from the caller or, by default, forward to the native method channel. The page keeps
 * no state, and a rejected call is logged without changing what is shown.
 */
import type { ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { w } from '../../core_kit/screen/screenUnits';
import type { NativeCommunicator } from '../../native_channel';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { useNativeCommunicator } from '../../ui_common/services/sharedServices';
import { MineNewImage } from '../mine';
import styles from './MineConnectUs.module.css';

export interface ConnectUsDeps {
  callPhone(): Promise<unknown>;
  callWXKF(): Promise<unknown>;
}

/**
 * The communicator is asked for inside each call, so building these on every render does not touch
 * the host before a tap.
 */
const appDeps = (native: () => NativeCommunicator): ConnectUsDeps => ({
  callPhone: () => native().nativeMethodChannel.callPhone(),
  callWXKF: () => native().nativeMethodChannel.callWXKF(),
});

/**
 * Nothing awaits the promise, so the catch here keeps a rejection from going unhandled; the name
 * only labels the log line.
 */
function run(name: string, call: () => Promise<unknown>): void {
  void call().catch((e: unknown) => logger.error(`${name} failed: ${String(e)}`));
}

/** "联系客服": the service line and the WeChat customer service, both through the host. */
export default function MineConnectUs({ deps: given }: { deps?: ConnectUsDeps }): ReactNode {
  // Called even when deps are given, because React needs the same hooks in the same order on every
  // render.
  const native = useNativeCommunicator();
  const deps = given ?? appDeps(native);
  // The function is passed without its object, so a given implementation cannot rely on "this".
  const _handlePhoneService = () => run('callPhone', deps.callPhone);
  return (
    <main className={styles.page} aria-label="联系客服">
      <CustomAppBar title="联系客服" />
      <div className={styles.body}>
        <div className={styles.background}>
          <MineNewImage source={{ asset: 'assets/images/mine/connect_us_bg.webp' }} fit="cover" />
        </div>
        <div className={styles.content}>
          <div style={{ height: w(10) }} />
          <MineNewImage source={{ asset: 'assets/images/mine/connect_us_tip.webp' }} width={330} height={180} fit="contain" alt="客服" />
          <div style={{ height: w(12.5) }} />
          <p className={styles.hours}>人工客服工作时间:周一至周五9:00-18:00</p>
          <div style={{ height: w(22) }} />
          <div className={styles.buttons} style={{ gap: w(14), padding: `0 ${w(22.5)}` }}>
            <button type="button" className={styles.pictureButton} aria-label="电话客服" onClick={_handlePhoneService}>
              <MineNewImage source={{ asset: 'assets/images/mine/bt_dh.webp' }} width={158} height={50} fit="contain" />
            </button>
            <button type="button" className={styles.pictureButton} aria-label="微信客服" onClick={() => run('callWX', deps.callWXKF)}>
              <MineNewImage source={{ asset: 'assets/images/mine/bt_rgkf.webp' }} width={158} height={50} fit="contain" />
            </button>
          </div>
        </div>
      </div>
    </main>
  );
}
