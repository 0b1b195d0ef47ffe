/*
 * Renders two cards of the account area, a row of four shortcuts and a list of general options.
 * The shortcuts take their behaviour from accountShortcuts, which gets the app's services as
 * functions. The options card owns a CommonOptionGroupState, starts its loads after mounting and
 * redraws as the version and phone answers arrive. Both cards hand on isShown, so that work
 * resuming after a wait can tell whether the page is still in view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../../../base_common/settings';
import { useListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import { UserChannel } from '../../../native_channel';
import { showSnackBar } from '../../debug';
import { useGlobalUserInfoSelector } from '../../global';
import { MineNewAccountActions } from '../actions/MineNewAccountActions';
import { MineNewImage } from '../components/MineNewImage';
import { mineServices } from '../screen/appMineServices';
import { useIsShown } from '../screen/useIsShown';
import { accountShortcuts, CommonOptionGroupState } from './accountLogic';
import styles from './MineNewAccountGroups.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useLiveAnnouncer } from '../../../ui_common/services/sharedServices';

/**
 * The title is both the visible heading and the section's accessible name.
 */
export function MineNewSectionCard({ title, children, tight = false }: { title: string; children: ReactNode; tight?: boolean }): ReactNode {
  return (
    <section className={`${styles.card} ${tight ? styles.tight : ''}`} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

function MineNewAccountShortcut({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.shortcut} onClick={onTap}>
      <MineNewImage source={{ asset: icon }} width={40} height={40} />
      <span style={{ height: w(2) }} />
      <span className={styles.shortcutLabel}>{label}</span>
    </button>
  );
}

export function MineNewAccountGroup(): ReactNode {
  const isShown = useIsShown();
  const announcerOf = useLiveAnnouncer();
  // Built once and kept in state, because the favourites shortcut ignores repeated taps within a
  // second and has to remember the earlier tap; an object rebuilt on every render would forget it.
  // The functions captured here are those of the first render, so they must stay usable for as
  // long as the card lives.
  const [shortcuts] = useState(() =>
    accountShortcuts({
      umEvent: mineServices.umEvent,
      track: mineServices.track,
      getUnionId: () => UserChannel.getUnionId(),
      pushNamed: (name, extra) => void mineServices.pushNamed(name, extra),
      push: (path) => void mineServices.push(path),
      // The announcer is looked up when a message is shown, not when the shortcuts are built.
      snackBar: (text) => showSnackBar(text, 'error', announcerOf()),
      isShown,
    }),
  );
  return (
    <MineNewSectionCard title="我的账户">
      <div className={styles.shortcuts} style={{ marginTop: w(20) }}>
        <MineNewAccountShortcut icon="assets/image/mine_new_order_icon.webp" label="我的订单" onTap={() => void shortcuts.orders()} />
        <MineNewAccountShortcut icon="assets/image/mine_new_course_icon.webp" label="我的课程" onTap={shortcuts.courses} />
        <MineNewAccountShortcut icon="assets/image/mine_new_service_icon.webp" label="联系客服" onTap={shortcuts.service} />
        <MineNewAccountShortcut icon="assets/image/mine_new_favorite_icon.webp" label="我的收藏" onTap={shortcuts.favourites} />
      </div>
    </MineNewSectionCard>
  );
}

/**
 * A null or empty trailing text adds no element, so the version row can be drawn before its text
 * is known.
 */
export function MineNewCommonOptionRow({ icon, label, trailing = null, onTap }: { icon: string; label: string; trailing?: string | null; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <MineNewImage source={{ asset: icon }} width={32} height={32} />
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.spacer} />
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      <MineNewImage source={{ asset: 'assets/image/mine_new_arrow_black.webp' }} width={16} height={16} color="#000000" />
    </button>
  );
}

export function MineNewCommonOptionGroup(): ReactNode {
  const isShown = useIsShown();
  const userModel = useGlobalUserInfoSelector((m) => m);
  // No start option is passed; the effect below begins the loading.
  const state = useOwnedModel(
    () =>
      new CommonOptionGroupState({
        // The state joins these two values into one text: version 2.3.0 and build 118 read
        // 2.3.0-118.
        packageInfo: async () => ({ version: settings.appVersion, buildNumber: settings.buildNumber }),
        getPhoneNum: () => userModel.getPhoneNum(),
        getPhoneMask: () => userModel.getPhoneMask(),
      }),
  );
  // Starts both loads on the next animation frame, neither waiting for the other. Leaving before
  // that frame cancels it and nothing is loaded. Loads already under way are not cancelled; the
  // state itself drops a version that arrives after it was disposed.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void state._loadAppInfo();
      void state._loadPhoneNum();
    });
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Subscribes to the state, so answers that arrive after the first render reach the rows.
  const s = useListenable(state);
  // The unbinding row depends on a loaded phone number: it is absent at first and stays absent
  // when the lookup fails or gives an empty number. The masked number is passed along with the
  // full one for the dialog.
  return (
    <MineNewSectionCard title="账号通用" tight>
      <MineNewCommonOptionRow
        icon="assets/image/mine_new_version_icon.webp"
        label="版本检测"
        trailing={s.versionText}
        onTap={() =>
          void (async () => {
            // Loads the version before checking for an update. The user may have left during that
            // wait, so isShown is asked before going on, and it is passed along for the steps that
            // follow.
            await state._loadAppInfo();
            if (isShown()) await MineNewAccountActions.checkUpdate(isShown);
          })()
        }
      />
      <MineNewCommonOptionRow icon="assets/image/mine_new_feedback_icon.webp" label="问题反馈" onTap={() => void mineServices.pushNamed('LogUploadView')} />
      {s.showsUnbinding && (
        <MineNewCommonOptionRow
          icon="assets/image/mine_new_unbind_phone_icon.webp"
          label="手机号解绑"
          onTap={() => void MineNewAccountActions.showUnbindPhoneDialog(s.phoneNumber ?? '', s.maskedPhoneNumber)}
        />
      )}
      <MineNewCommonOptionRow icon="assets/image/mine_new_logout.webp" label="退出登录" onTap={() => void MineNewAccountActions.showLogoutDialog()} />
    </MineNewSectionCard>
  );
}
