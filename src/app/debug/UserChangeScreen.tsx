import type { ReactNode } from 'react';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { UserChannel } from '../../native_channel/UserChannel';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { useQvEventBus } from '../common';
import { CheckCircleIcon, ClearIcon, DeleteIcon, PlusIcon } from './debugIcons';
import { debugToolsSettings, type TestAccount } from './debugToolsSettings';
import { showSnackBar } from './showSnackBar';
import { UserChangeController } from './UserChangeController';
import styles from './UserChangeScreen.module.css';
import { useLiveAnnouncer } from '../../ui_common/services/sharedServices';

const Scope = createModelScope<UserChangeController>('UserChangeController');

/** Lets a tester make the whole app act as another learner, without signing in again. */
export default function UserChangeScreen(): ReactNode {
  const events = useQvEventBus();
  const announcerOf = useLiveAnnouncer();
  const create = () =>
    new UserChangeController({
      prefs: preferenceStore,
      getUnionId: () => UserChannel.getUnionId(),
      fire: (event) => events().fire(event),
      snack: (text, tone) => showSnackBar(text, tone, announcerOf()),
      builtInAccounts: debugToolsSettings.testAccounts,
      unionIdPrefix: debugToolsSettings.unionIdPrefix,
    });
  return (
    <Scope.Provider create={create} start>
      <UserChangeContent />
    </Scope.Provider>
  );
}

function UserChangeContent(): ReactNode {
  const model = Scope.useModel();
  return (
    <main className={styles.page} aria-label="切换当前用户">
      <CustomAppBar title="切换当前用户" />
      <div className={styles.body}>
        <StatusCard />
        <h2 className={styles.heading}>选择测试用户</h2>
        <ul className={styles.list} aria-label="选择测试用户">
          {model.users.map((user) => (
            <AccountCard key={user.unionId} user={user} />
          ))}
        </ul>
        <AddCard />
        {model.isDebugMode && (
          <button type="button" className={styles.clear} onClick={() => void model._clearDebugMode()}>
            <ClearIcon />
            清除Debug模式
          </button>
        )}
      </div>
    </main>
  );
}

function StatusCard(): ReactNode {
  const model = Scope.useModel();
  return (
    <section className={styles.card} aria-label="当前状态">
      <h2 className={styles.cardTitle}>当前状态</h2>
      <p className={styles.line}>当前用户: {model.currentUserText}</p>
      {model.showsUnionId && <p className={styles.unionId}>UnionId: {model.currentUnionId}</p>}
      <p className={styles.line}>
        Debug模式: <b className={model.isDebugMode ? styles.on : styles.off}>{model.isDebugMode ? '开启' : '关闭'}</b>
      </p>
      {model.isDebugMode && model.debugUnionId !== null && <p className={styles.debugId}>Debug UnionId: {model.debugUnionId}</p>}
    </section>
  );
}

function AccountCard({ user }: { user: TestAccount }): ReactNode {
  const model = Scope.useModel();
  const selected = model.isSelected(user);
  const custom = !model.isBuiltIn(user);
  const avatarClass = selected ? styles.avatarSelected : custom ? styles.avatarCustom : styles.avatarPlain;
  return (
    <li className={`${styles.account} ${selected ? styles.selected : ''}`} aria-current={selected ? 'true' : undefined}>
      {/* Named by the name and id it shows; the avatar's letter is drawn by its style, so it is not read twice. */}
      <button type="button" className={styles.accountTap} onClick={() => void model._switchToUser(user.unionId, user.name)}>
        <span className={`${styles.avatar} ${avatarClass}`} data-initial={[...user.name][0] ?? ''} aria-hidden="true" />
        <span className={styles.accountText}>
          <span className={styles.accountTitle}>
            <span className={selected ? styles.nameSelected : undefined}>{user.name}</span>
            {custom && <span className={styles.tag}>自定义</span>}
          </span>
          <span className={styles.accountId}>{user.unionId}</span>
        </span>
        {selected && (
          <span className={styles.check} role="img" aria-label="已选择">
            <CheckCircleIcon size={24} />
          </span>
        )}
      </button>
      {custom && (
        <button type="button" className={styles.delete} aria-label="删除用户" title="删除用户" onClick={() => void model._removeCustomUser(user.unionId)}>
          <DeleteIcon size={20} />
        </button>
      )}
    </li>
  );
}

function AddCard(): ReactNode {
  const model = Scope.useModel();
  return (
    <section className={styles.card} aria-label="添加自定义用户">
      <h2 className={styles.cardTitle}>添加自定义用户</h2>
      <div className={styles.addRow}>
        <label className={styles.nameField}>
          <span className={styles.label}>用户名</span>
          <input className={styles.input} value={model.nameInput} onChange={(e) => (model.nameInput = e.target.value)} />
        </label>
        <label className={styles.idField}>
          <span className={styles.label}>UnionId</span>
          <input className={styles.input} value={model.unionIdInput} onChange={(e) => (model.unionIdInput = e.target.value)} />
        </label>
        <button type="button" className={styles.add} onClick={() => void model._addCustomUser()}>
          <PlusIcon />
          添加
        </button>
      </div>
    </section>
  );
}
