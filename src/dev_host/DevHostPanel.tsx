/*
 * Draws the dev host's controls and sheets over the app. The snapshot from DevHost decides which
 * toasts, notices, notifications and sheets appear, while local state holds what is being typed,
 * so editing a text field does not touch the host until its send button is pressed. Buttons call
 * DevHost methods, and a changed snapshot renders the component again. The probe works from the
 * other end: its calls start on the app side and their results land in local state. Sheets sit
 * outside the panel's dialog, so the host can ask for an answer while the panel is closed.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DevHost, DevHostToggles } from './DevHost';
import type { CoinStore } from './DevHostPayments';
import styles from './devHost.module.css';
import { CastPickerSheetView } from './CastPickerSheetView';
import { OutcomeSheetView } from './OutcomeSheetView';
import { SpeechSheetView } from './SpeechSheetView';
import { TeacherConsoleSection } from './teacher_console/TeacherConsoleSection';

/** App-side controls for trying the bridge before any screen uses it. */
export interface AppProbe {
  /** Registers a deep-link listener that reports what arrives. */
  listenForDeepLinks(onLink: (link: Record<string, unknown>) => void): void;
  /** Shares a sample web page the way a screen would; resolves with the share's result code. */
  shareWebpage(): Promise<number>;
  /** Opens the laboratory; only builds with the debug tools wire it. */
  openLaboratory?: () => void;
}

export interface DevHostPanelProps {
  devHost: DevHost;
  /**
   * Without a probe the whole app-side section is left out; the host-to-app calls and the device
   * toggles still work.
   */
  probe?: AppProbe;
}

/**
 * The checkboxes appear in this order, each reading snapshot.toggles[key] and writing through
 * setToggle. The key type rejects a misspelled toggle at compile time, but a toggle added to
 * DevHostToggles and not listed here gets no checkbox and no compile error.
 */
const TOGGLES: [keyof DevHostToggles, string][] = [
  ['headphones', '耳机已连接'],
  ['usbMic', 'USB 麦克风已连接'],
  ['wxInstalled', '已安装微信'],
  ['alipayInstalled', '已安装支付宝'],
  ['canInstallApk', '允许安装应用'],
  ['speechPartials', '语音识别发送中间结果（测试）'],
  ['albumRefuses', '相册拒绝保存图片'],
  ['photosRefused', '拒绝相册权限'],
  ['notificationsAllowed', '允许通知'],
  ['exactAlarmsAllowed', '允许精确闹钟'],
];

/**
 * Options of the coin store select. Their values are what the change handler casts back to
 * CoinStore, so each first entry must stay a real CoinStore member. With "one" the payments code
 * offers just the first requested product, and with "error" its product query throws.
 */
const COIN_STORES: [CoinStore, string][] = [
  ['all', '全部在售'],
  ['one', '只售一种'],
  ['none', '都不在售'],
  ['error', '商店出错'],
];

/**
 * The title serves as both the visible heading and the accessible name, which makes the section a
 * named region for assistive technology and for queries by role.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Has three kinds of result: an object, null, and undefined for text that cannot be sent. Null is
 * a legitimate response, so callers must compare with undefined and not test for a falsy value.
 * For example, "null" gives null and {"planId":2} gives the object, while "[1]", "5" and broken
 * JSON all give undefined.
 */
function parseResponse(text: string): Record<string, unknown> | null | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Arrays need their own check because typeof reports them as "object" too.
    if (value === null || (typeof value === 'object' && !Array.isArray(value))) return value as Record<string, unknown> | null;
  } catch {
    // reported below
  }
  // Reached both after a parse error and for valid JSON of the wrong shape, so the two cases show
  // the same message.
  return undefined;
}

/** The dev host's floating button, its panel of host-to-app calls, and the sheets the host shows. */
export function DevHostPanel({ devHost, probe }: DevHostPanelProps) {
  // React calls both functions without their object, so they must not depend on being called as
  // methods of devHost. getSnapshot also has to return the same reference until something changes,
  // because React compares snapshots by identity and would otherwise keep rendering.
  const snapshot = useSyncExternalStore(devHost.subscribe, devHost.getSnapshot);
  // Closing the panel removes the dialog but not this component, so typed text, errors and probe
  // results are still there when it is opened again.
  const [open, setOpen] = useState(false);
  const [uri, setUri] = useState('zqyl://app/home');
  const [aliPay, setAliPay] = useState('zqyl://alipay/result?code=9000&errmsg=success');
  // Coordinates are kept as text, so half-typed input such as "-" or "30." stays in the field.
  // They become numbers in sendLocation.
  const [latitude, setLatitude] = useState('30.2741');
  const [longitude, setLongitude] = useState('120.1551');
  // An empty string means no error and hides the alert; responseError follows the same rule.
  const [locationError, setLocationError] = useState('');
  const [response, setResponse] = useState('{"type": "plan_reminder", "planId": 1}');
  const [responseError, setResponseError] = useState('');
  const [lastLink, setLastLink] = useState('');
  // Set once the probe's listener is registered and not set back, which keeps the register button
  // disabled while this component stays mounted.
  const [probing, setProbing] = useState(false);
  const [shareResult, setShareResult] = useState('');

  // Validates both fields before anything is sent, so the host gets either a complete pair of
  // numbers or no call at all. The separate button for an empty location bypasses this check and
  // sends null.
  const sendLocation = () => {
    const lat = Number(latitude);
    const lng = Number(longitude);
    // The blank test is needed because Number('') and Number('  ') are 0, which would turn an
    // empty field into a real coordinate. The finite test rejects both NaN, as from "abc", and
    // Infinity, as from "1e400".
    if (latitude.trim() === '' || longitude.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      setLocationError('纬度和经度须为数字');
      return;
    }
    // Clears the message left by an earlier refused attempt, since editing the fields does not
    // clear it.
    setLocationError('');
    void devHost.flutterLocation({ latitude: lat, longitude: lng });
  };

  // Refused text stays in the box so it can be corrected, and the host is not called. On success
  // the parsed value is passed on, not the text.
  const sendResponse = () => {
    const parsed = parseResponse(response);
    // A strict comparison lets a parsed null through to the host.
    if (parsed === undefined) {
      setResponseError('请输入 JSON 对象或 null');
      return;
    }
    setResponseError('');
    void devHost.notificationResponse(parsed);
  };

  // Follows one share from click to result. The promise stays pending while the host's sheet waits
  // for an answer, then its code is shown as text, so 0 appears as "0" and does not look like an
  // empty result.
  const share = () => {
    // Replaces the previous code at once, so an old result is not mistaken for the answer to this
    // share.
    setShareResult('分享中…');
    // The assertion holds because the button that calls this is rendered only when a probe exists.
    // A rejection goes to the second handler and is shown in the output, so it does not become an
    // unhandled rejection.
    probe!.shareWebpage().then(
      (code) => setShareResult(String(code)),
      (e: unknown) => setShareResult(`出错: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <>
      <button type="button" className={styles.fab} aria-label="开发宿主面板" onClick={() => setOpen(true)}>
        宿主
      </button>

      {snapshot.toasts.length > 0 && (
        <div className={styles.notices} role="status" aria-label="宿主提示">
          {snapshot.toasts.map((t) => (
            <div className={styles.notice} key={t.id}>
              {t.text}
            </div>
          ))}
        </div>
      )}

      {snapshot.speaking && (
        <div className={styles.notices} role="status" aria-label="语音播报">
          <div className={styles.notice}>🔊 {snapshot.speaking.text}</div>
        </div>
      )}

      {snapshot.localNotifications.shown.length > 0 && (
        <div className={`${styles.notices} ${styles.headsUps}`} role="region" aria-label="系统通知">
          {snapshot.localNotifications.shown.map((n) => (
            <button type="button" className={`${styles.notice} ${styles.headsUp}`} key={n.id} onClick={() => void devHost.tapLocalNotification(n.id)}>
              <strong>{n.title}</strong> <span>{n.body}</span>
            </button>
          ))}
        </div>
      )}

      {snapshot.notices.length > 0 && (
        <div className={styles.notices} role="status">
          {snapshot.notices.map((n) => (
            <div className={styles.notice} key={n.id}>
              <span>{n.text}</span>
              <button type="button" className={styles.secondary} onClick={() => devHost.dismissNotice(n.id)}>
                知道了
              </button>
            </div>
          ))}
        </div>
      )}

      {open && (
        <div className={styles.overlay}>
          <div className={styles.panel} role="dialog" aria-modal="true" aria-labelledby="dev-host-panel-title">
            <div className={styles.row} style={{ justifyContent: 'space-between' }}>
              <h2 className={styles.title} id="dev-host-panel-title">
                开发宿主
              </h2>
              <button type="button" className={styles.secondary} onClick={() => setOpen(false)}>
                关闭
              </button>
            </div>
            <p>路由{snapshot.routerReady ? '已就绪' : '尚未就绪'}</p>

            <Section title="深链接 sendIntent">
              <div className={styles.row}>
                <input className={styles.input} aria-label="深链接" value={uri} onChange={(e) => setUri(e.target.value)} />
                <button type="button" className={styles.button} onClick={() => void devHost.sendIntent(uri)}>
                  发送 sendIntent
                </button>
              </div>
            </Section>

            <Section title="支付宝结果 aliPaySuccess">
              <div className={styles.row}>
                <input className={styles.input} aria-label="支付宝结果链接" value={aliPay} onChange={(e) => setAliPay(e.target.value)} />
                <button type="button" className={styles.button} onClick={() => void devHost.aliPaySuccess(aliPay)}>
                  发送 aliPaySuccess
                </button>
              </div>
            </Section>

            <Section title="位置 flutterLocation">
              <div className={styles.row}>
                <input className={styles.input} aria-label="纬度" inputMode="decimal" value={latitude} onChange={(e) => setLatitude(e.target.value)} />
                <input className={styles.input} aria-label="经度" inputMode="decimal" value={longitude} onChange={(e) => setLongitude(e.target.value)} />
                <button type="button" className={styles.button} onClick={sendLocation}>
                  发送 flutterLocation
                </button>
                <button type="button" className={styles.secondary} onClick={() => void devHost.flutterLocation(null)}>
                  发送空位置
                </button>
              </div>
              {locationError && (
                <p className={styles.error} role="alert">
                  {locationError}
                </p>
              )}
            </Section>

            <Section title="加载提示 activityIndicator">
              <div className={styles.row}>
                <button type="button" className={styles.button} onClick={() => void devHost.activityIndicator(true)}>
                  显示加载
                </button>
                <button type="button" className={styles.secondary} onClick={() => void devHost.activityIndicator(false)}>
                  隐藏加载
                </button>
              </div>
            </Section>

            <Section title="通知响应 didReceiveUserResponse">
              <div className={styles.row}>
                <textarea className={styles.input} aria-label="通知响应 JSON" rows={3} value={response} onChange={(e) => setResponse(e.target.value)} />
                <button type="button" className={styles.button} onClick={sendResponse}>
                  发送 didReceiveUserResponse
                </button>
              </div>
              {responseError && (
                <p className={styles.error} role="alert">
                  {responseError}
                </p>
              )}
            </Section>

            <Section title="设备状态">
              <label className={styles.toggle}>
                学币商店
                <select aria-label="学币商店" value={snapshot.coinStore} onChange={(e) => devHost.setCoinStore(e.target.value as CoinStore)}>
                  {COIN_STORES.map(([store, label]) => (
                    <option key={store} value={store}>
                      {label}
                    </option>
                  ))}
                </select>
              </label>
              {TOGGLES.map(([key, label]) => (
                <label className={styles.toggle} key={key}>
                  <input type="checkbox" checked={snapshot.toggles[key]} onChange={(e) => devHost.setToggle(key, e.target.checked)} />
                  {label}
                </label>
              ))}
            </Section>

            {probe && (
              <Section title="应用侧测试">
                <div className={styles.row}>
                  <button
                    type="button"
                    className={styles.button}
                    disabled={probing}
                    onClick={() => {
                      // Each arriving link overwrites the one before, so the output shows the
                      // latest.
                      probe.listenForDeepLinks((link) => setLastLink(JSON.stringify(link)));
                      // Disables the button, so a second click cannot register another listener.
                      setProbing(true);
                    }}
                  >
                    {probing ? '测试深链接监听已注册' : '注册测试深链接监听'}
                  </button>
                </div>
                <p>
                  收到的深链接: <output className={styles.output} aria-label="收到的深链接">{lastLink}</output>
                </p>
                <div className={styles.row}>
                  <button type="button" className={styles.button} onClick={share}>
                    测试分享网页
                  </button>
                </div>
                <p>
                  分享结果: <output className={styles.output} aria-label="分享结果">{shareResult}</output>
                </p>
                {probe.openLaboratory && (
                  <div className={styles.row}>
                    <button
                      type="button"
                      className={styles.button}
                      onClick={() => {
                        // The overlay has to go, or it would remain open over the laboratory.
                        setOpen(false);
                        // The optional call is for the type checker: the test around this button
                        // does not narrow the property inside a callback that runs later.
                        probe.openLaboratory?.();
                      }}
                    >
                      实验室
                    </button>
                  </div>
                )}
              </Section>
            )}

            <TeacherConsoleSection />

            <Section title="通信记录">
              <ol className={styles.log} aria-label="通信记录">
                {snapshot.log.map((line) => (
                  <li key={line.id}>{line.text}</li>
                ))}
              </ol>
            </Section>
          </div>
        </div>
      )}

      {snapshot.sheet && <OutcomeSheetView sheet={snapshot.sheet} onAnswer={(o) => devHost.resolveSheet(o)} />}
      {snapshot.casting.pickerOpen && <CastPickerSheetView casting={devHost.casting} state={snapshot.casting} />}
      {snapshot.speechRun && <SpeechSheetView devHost={devHost} partials={snapshot.toggles.speechPartials} />}
    </>
  );
}
