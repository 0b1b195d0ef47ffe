/*
 * Draws the device picker as a modal dialog and hands each click to the casting object. It keeps
 * no state of its own: what it shows follows the state passed in, so a click becomes visible once
 * the parent renders with a new one.
 */
import type { ReactNode } from 'react';
import { DEV_CAST_SCREENS, type DevCastState, type DevHostCasting } from './DevHostCasting';
import styles from './devHost.module.css';

/** The host's device picker, as the dev host draws it over the casting page. */
export function CastPickerSheetView({ casting, state }: { casting: DevHostCasting; state: DevCastState }): ReactNode {
  // castingTo decides both the text line and the lower buttons: null offers closing, a device name
  // offers going back or stopping. The screen buttons stay in both cases, so another device can be
  // picked during a cast.
  return (
    <div className={styles.sheetOverlay}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="dev-host-cast-title">
        <h2 className={styles.title} id="dev-host-cast-title">
          选择投屏设备
        </h2>
        {state.castingTo !== null ? <p>正在投屏到 {state.castingTo}</p> : <p>请选择同一网络下的设备</p>}
        <div className={styles.row}>
          {DEV_CAST_SCREENS.map((screen) => (
            <button key={screen} type="button" className={styles.button} onClick={() => void casting.choose(screen)}>
              {screen}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          {state.castingTo !== null ? (
            <>
              <button type="button" className={styles.secondary} onClick={() => casting.leave()}>
                返回课程
              </button>
              <button type="button" className={styles.danger} onClick={() => void casting.stop()}>
                停止投屏
              </button>
            </>
          ) : (
            <button type="button" className={styles.secondary} onClick={() => void casting.dismiss()}>
              关闭
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
