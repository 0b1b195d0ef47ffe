/*
 * Shows the cancellation form and passes the typed number on for checking and sending. The input
 * and the busy flag are the page's only state. On submit the page asks the host for the learner's
 * id, then hands over to `submitCancellation`, which reports back through the toast and close
 * functions built here.
 */
import { useState, type ReactNode } from 'react';
import { UserChannel } from '../../native_channel';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { useCurrentRoute, useRouter } from '../router';
import { appPostCancellation } from './appCancellationServices';
import { SERVICE_HOTLINE, submitCancellation, type CancellationDeps } from './cancellation';
import styles from './AccountCancellationPage.module.css';

export interface AccountCancellationPageProps {
  /** From the route; only shown. The request names the learner the host knows. */
  unionId: string;
  /**
   * Members given here replace the app's own one by one, and the rest keep their defaults.
   */
  deps?: Partial<CancellationDeps> & { getUnionId?: () => Promise<string> };
}

/** "账号注销": a contact number for the service staff, who handle the cancellation. */
export default function AccountCancellationPage({ deps = {} }: AccountCancellationPageProps): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const d: CancellationDeps = {
    postObject: appPostCancellation,
    toast: (text) => ZqLoading.toast(text),
    close: () => {
      // The reply may come after the learner has moved on; popping only while this page is on top
      // keeps another page from being closed.
      if (router.top === entry) router.pop();
    },
    debugPrint: (line) => console.debug(line),
    ...deps,
  };
  const submit = async () => {
    // A tap is ignored while an earlier submission is still running.
    if (busy) return;
    setBusy(true);
    try {
      // The learner is the one the host knows, not whoever a link names.
      const unionId = await (deps.getUnionId ?? UserChannel.getUnionId)();
      // This comes before the number is checked, so a missing id is reported first even if the
      // number is wrong too.
      if (unionId === '') {
        d.toast('获取用户信息失败，请重试');
        return;
      }
      await submitCancellation(unionId, phone, d);
    } finally {
      // The finally block also covers the early return above, so the form can be submitted again
      // after any outcome.
      setBusy(false);
    }
  };
  return (
    <main className={styles.page} aria-label="账号注销" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <CustomAppBar title="账号注销" />
      <div className={styles.body}>
        <label className={styles.label} htmlFor="cancel-phone">
          <span className={styles.star}>*</span>联系方式：
        </label>
        <input
          id="cancel-phone"
          className={styles.field}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={phone}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => setPhone(e.target.value)}
        />
        <button
          type="button"
          className={styles.submit}
          onClick={(e) => {
            // A click that reached the page element would take the focus from the active field.
            e.stopPropagation();
            void submit();
          }}
        >
          提交
        </button>
        <h2 className={styles.heading}>人工客服</h2>
        <p className={styles.line}>服务时间： 工作日  10:00–19:00</p>
        <p className={styles.line}>{`服务电话： ${SERVICE_HOTLINE}`}</p>
      </div>
    </main>
  );
}
