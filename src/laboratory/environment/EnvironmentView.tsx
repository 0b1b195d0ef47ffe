/*
 * Renders the environment sections as cards and hands the model what it needs from the app: the
 * configuration, navigation to the edit page, the restart dialog and the host channel.
 * EnvironmentView creates the model in a scope, and the components below read that same instance,
 * so they must stay under the provider. Taps go to the model, which changes the configuration and
 * remembers that it did; the back action then asks the model whether the page may close.
 */
import type { ReactNode } from 'react';
import type { EnvironmentSettingsConfigSectionModel } from '../../base_common/environment/EnvironmentConfig';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqCommonDialog } from '../../ui_common/dialog/ZqCommonDialog';
import { useEnvironmentConfig, useNativeCommunicator, useDialogOverlay } from '../../ui_common/services/sharedServices';
import { usePopGuard, useRouter } from '../../app/router';
import { EnvironmentViewModel } from './EnvironmentViewModel';
import styles from './EnvironmentView.module.css';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';

const Scope = createModelScope<EnvironmentViewModel>('EnvironmentViewModel');

/**
 * Turns the dialog's callback into a boolean. The flag starts false and only onPositive sets it,
 * so a dialog that finishes in any other way answers false.
 */
async function confirmRestart(overlay: DialogOverlay): Promise<boolean> {
  let confirmed = false;
  await ZqCommonDialog.showCommonDialog('环境配置已更改，需要重启应用才能生效，是否立即重启？', '确定', '提示', {
    negativeStr: '取消',
    onPositive: () => {
      confirmed = true;
    },
  }, overlay);
  return confirmed;
}

/** The environment switch: which servers the app talks to from its next start. */
export default function EnvironmentView(): ReactNode {
  const router = useRouter();
  const config = useEnvironmentConfig();
  const native = useNativeCommunicator();
  const overlayOf = useDialogOverlay();
  const create = () =>
    new EnvironmentViewModel({
      config: config(),
      // The model's addItem waits for this page result; undefined means that nothing was added and
      // leaves its changed flag alone.
      pushEdit: (section) =>
        router.pushPage<EnvironmentSettingsConfigSectionModel>({
          screen: 'EnvironmentEditView',
          name: 'EnvironmentEditView',
          load: () => import('./EnvironmentEditView'),
          props: { section },
        }),
      // The overlay is looked up when the prompt opens, not when the model is created.
      confirmRestart: () => confirmRestart(overlayOf()),
      exitApp: () => native().nativeMethodChannel.exitApp(),
      reload: () => location.reload(),
    });
  return (
    <Scope.Provider create={create}>
      <EnvironmentContent />
    </Scope.Provider>
  );
}

function EnvironmentContent(): ReactNode {
  const model = Scope.useModel();
  // After a change onBack answers false and the prompt takes over: "确定" ends or reloads the app,
  // "取消" leaves the page open.
  usePopGuard(() => model.onBack());
  return (
    <main className={styles.page} aria-label="环境配置">
      <CustomAppBar title="环境配置" />
      <div className={styles.list}>
        {model.sections.map((section, i) => (
          <SectionCard key={`${i}-${section.configName}`} section={section} />
        ))}
      </div>
    </main>
  );
}

function SectionCard({ section }: { section: EnvironmentSettingsConfigSectionModel }): ReactNode {
  const model = Scope.useModel();
  return (
    <section className={styles.card} aria-label={section.title}>
      <h2 className={styles.title}>{section.title}</h2>
      <div className={styles.tipRow}>
        <p className={styles.tip}>{section.tip}</p>
        <button type="button" className={styles.add} onClick={() => void model.addItem(section)}>
          新增
        </button>
      </div>
      <ul className={styles.items}>
        {section.items.map((item, index) => {
          // A selection is a position, not an id, so two items with the same name and content
          // still show only one as selected.
          const selected = index === section.currentIndex;
          return (
            <li key={index}>
              <button
                type="button"
                className={`${styles.item} ${selected ? styles.selected : ''}`}
                aria-pressed={selected}
                onClick={() => model.select(section, index)}
              >
                <span className={styles.name}>名称：{item.title}</span>
                <span className={styles.detail}>详情：{item.content}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
