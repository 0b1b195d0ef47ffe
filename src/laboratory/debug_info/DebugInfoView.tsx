import { useEffect, useState, type ReactNode } from 'react';
import { copyText } from '../../ui_common/clipboard/clipboard';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { useLaboratory, useLiveAnnouncer } from '../../ui_common/services/sharedServices';
import { laboratorySettings } from '../laboratorySettings';
import { showLaboratorySnack } from '../laboratorySnack';
import { accountInformationText, appInfoText, deviceInfoText, infoLines, readDeviceFacts } from './debugInfoTexts';
import styles from './DebugInfoView.module.css';

export const COPIED_TEXT = '复制成功,信息已复制到剪贴板';

function InfoText({ text }: { text: string }): ReactNode {
  return (
    <p className={styles.text}>
      {infoLines(text).map((line, i) =>
        line.kind === 'pair' ? (
          <span key={i}>
            <b className={styles.label}>{line.label}: </b>
            <span className={styles.value}>{line.value}</span>
            <br />
          </span>
        ) : (
          <span key={i}>
            {line.text}
            <br />
          </span>
        ),
      )}
    </p>
  );
}

function Section({ title, text }: { title: string; text: string }): ReactNode {
  const announcerOf = useLiveAnnouncer();
  const copy = async () => {
    // The text as held, not as drawn; before it arrives that is "".
    await copyText(text);
    showLaboratorySnack(COPIED_TEXT, announcerOf());
  };
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.copy} aria-label={`复制${title}`} onClick={() => void copy()}>
          复制
        </button>
      </div>
      <hr className={styles.divider} />
      <InfoText text={text} />
    </section>
  );
}

/** What a tester reports with a problem: the account as the server last gave it, the app and the device. */
export default function DebugInfoView(): ReactNode {
  const laboratory = useLaboratory();
  const [accountInfoText, setAccountInfoText] = useState('');
  const [appText, setAppText] = useState('');
  const [deviceText, setDeviceText] = useState('');

  useEffect(() => {
    let live = true;
    const fetchAccountInformation = async () => {
      const text = accountInformationText(laboratory().userInfoJson);
      if (live) setAccountInfoText(text);
    };
    const fetchDeviceInfo = async () => {
      const text = deviceInfoText(await readDeviceFacts());
      if (live) setDeviceText(text);
    };
    const fetchAppInfo = async () => {
      const { appName, packageName, appVersion, buildNumber } = laboratorySettings;
      const text = appInfoText({ appName, packageName, version: appVersion, buildNumber });
      if (live) setAppText(text);
    };
    // Started together; a section that cannot be read keeps its empty text.
    for (const fetch of [fetchAccountInformation, fetchDeviceInfo, fetchAppInfo]) fetch().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [laboratory]);

  return (
    <main className={styles.page} aria-label="调试信息">
      <CustomAppBar title="调试信息" />
      <div className={styles.body}>
        <Section title="账号信息" text={accountInfoText} />
        <Section title="应用信息" text={appText} />
        <Section title="设备信息" text={deviceText} />
      </div>
    </main>
  );
}
