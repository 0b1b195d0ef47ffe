import { useEffect, type ReactNode } from 'react';
import type { ApiMockModel } from '../../base_common/api_mock';
import { withAppServices } from '../../core_kit/react/appServices';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { DeleteIcon, EditIcon, PlusIcon, UploadFileIcon } from '../../app/debug';
import { useMountedFlag } from '../../app/common';
import { useRouter } from '../../app/router';
import { apiMockDialogs } from './apiMockDialogs';
import { ApiMockViewModel, responsePreview, type ApiMockStore } from './ApiMockViewModel';
import { apiMockServices } from './registerApiMockServices';
import { useApiMockStore } from './useApiMockStore';
import styles from './ApiMockView.module.css';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';

const Scope = createModelScope<ApiMockViewModel>('ApiMockViewModel');

export interface ApiMockViewProps {
  store?: ApiMockStore;
}

/** The testers' canned API answers: import, add, switch, edit and delete. */
function ApiMockView({ store: given }: ApiMockViewProps): ReactNode {
  const router = useRouter();
  const storeOf = useApiMockStore();
  const live = useMountedFlag();
  const overlayOf = useDialogOverlay();
  const create = () =>
    new ApiMockViewModel({
      store: given ?? storeOf(),
      pushEdit: (rule) =>
        router.pushPage<ApiMockModel>({ screen: 'ApiMockEditView', name: 'ApiMockEditView', load: () => import('./ApiMockEditView'), props: { rule } }),
      ...apiMockDialogs(overlayOf()),
      toast: (text) => ZqLoading.toast(text),
      mounted: () => live.mounted,
    });
  return (
    <Scope.Provider create={create}>
      <ApiMockContent />
    </Scope.Provider>
  );
}

export default withAppServices(apiMockServices, ApiMockView);

function ApiMockContent(): ReactNode {
  const model = Scope.useModel();
  useEffect(() => {
    void model._loadMockRules();
  }, [model]);
  return (
    <main className={styles.page} aria-label="API Mock">
      <CustomAppBar title="API Mock" />
      <header className={styles.header}>
        <h2 className={styles.heading}>Mock 规则列表</h2>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.import}`} onClick={() => void model._importFromJson()}>
            <UploadFileIcon />
            导入
          </button>
          <button type="button" className={styles.button} onClick={() => void model._addMockRule()}>
            <PlusIcon />
            手动添加
          </button>
        </div>
      </header>
      {model.rules.length === 0 ? (
        <p className={styles.empty}>{'暂无 Mock 规则\n点击右上角"添加规则"按钮创建'}</p>
      ) : (
        <ul className={styles.list} aria-label="Mock 规则">
          {model.rules.map((rule) => (
            <RuleCard key={rule.id} rule={rule} />
          ))}
        </ul>
      )}
    </main>
  );
}

function RuleCard({ rule }: { rule: ApiMockModel }): ReactNode {
  const model = Scope.useModel();
  const hasConditions = rule.conditions !== null && Object.keys(rule.conditions).length > 0;
  return (
    <li className={styles.card} aria-label={rule.url}>
      <div className={styles.cardMain}>
        <p className={`${styles.path} ${rule.enabled ? '' : styles.off}`}>{rule.url}</p>
        {hasConditions && <p className={styles.conditions}>条件: {JSON.stringify(rule.conditions)}</p>}
        <p className={styles.preview}>{responsePreview(rule)}</p>
        <label className={styles.switchRow}>
          <input type="checkbox" role="switch" className={styles.switch} checked={rule.enabled} onChange={() => void model._toggleRule(rule)} />
          <span className={rule.enabled ? styles.enabled : styles.disabled}>{rule.enabled ? '已启用' : '已禁用'}</span>
        </label>
      </div>
      <button type="button" className={styles.icon} aria-label="编辑" onClick={() => void model._editMockRule(rule)}>
        <EditIcon size={22} />
      </button>
      <button type="button" className={`${styles.icon} ${styles.delete}`} aria-label="删除" onClick={() => void model._deleteMockRule(rule)}>
        <DeleteIcon size={22} />
      </button>
    </li>
  );
}
