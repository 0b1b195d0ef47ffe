import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { EnvironmentSettingsConfigSectionModel } from '../../base_common/environment/EnvironmentConfig';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { useEnvironmentConfig } from '../../ui_common/services/sharedServices';
import { useRouter } from '../../app/router';
import { EnvironmentEditModel } from './EnvironmentViewModel';
import styles from './EnvironmentView.module.css';

export interface EnvironmentEditViewProps {
  section: EnvironmentSettingsConfigSectionModel;
}

/** Adds one item to a section and selects it; the page answers the section. */
export default function EnvironmentEditView({ section }: EnvironmentEditViewProps): ReactNode {
  const router = useRouter();
  const config = useEnvironmentConfig();
  const [model] = useState(() => new EnvironmentEditModel(section, config()));
  const [name, setName] = useState(model.initialName);
  const [content, setContent] = useState(model.initialContent);
  const contentInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    contentInput.current?.focus();
  }, []);
  const apply = () => router.pop(model.addAndApply(name, content));
  return (
    <main className={styles.page} aria-label="配置编辑">
      <CustomAppBar
        title="配置编辑"
        rightViewUnsized
        rightView={
          <button type="button" className={styles.apply} onClick={apply}>
            新增并应用
          </button>
        }
      />
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>名称</span>
          <input className={styles.input} value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>配置内容</span>
          <input ref={contentInput} className={styles.input} value={content} onChange={(e) => setContent(e.target.value)} />
        </label>
      </div>
    </main>
  );
}
