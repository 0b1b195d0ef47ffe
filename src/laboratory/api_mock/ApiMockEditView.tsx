/*
 * Shows the form of one mock rule and gives the finished rule to the router as the page's result.
 * One `ApiMockEditModel`, made at mount, holds the text and the errors: inputs write to its
 * setters, its notification renders the page, and the fields read their values back. Saving leaves
 * the page when the model answers a rule; otherwise the page stays with the errors in place.
 * `JsonField` keeps no state and serves both JSON inputs.
 */
import { useState, type ReactNode } from 'react';
import type { ApiMockModel } from '../../base_common/api_mock';
import { useListenable } from '../../core_kit/react/useListenable';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { FormatIcon, showSnackBar } from '../../app/debug';
import { useRouter } from '../../app/router';
import { ApiMockEditModel } from './ApiMockEditModel';
import styles from './ApiMockView.module.css';
import { useLiveAnnouncer } from '../../ui_common/services/sharedServices';

export interface ApiMockEditViewProps {
  /**
   * Absent or null opens an empty form for a new rule; a rule fills the fields with its values.
   */
  rule?: ApiMockModel | null;
}

/**
 * One string with newlines between the tips; HTML folds those into spaces unless the `tips` style
 * preserves them.
 */
const TIPS =
  '• URL 路径可以是完整路径或路径后缀\n• 条件配置（可选）：配置参数匹配条件，例如 {"id": "11"} 表示只有当 id=11 时才执行 mock\n• 响应 JSON 必须是有效的 JSON 格式\n• 点击"格式化"按钮可以自动格式化 JSON\n• 保存后，匹配该 URL 和条件的请求将返回 Mock 数据';

/** The form of one rule; the page answers the finished rule. */
export default function ApiMockEditView({ rule = null }: ApiMockEditViewProps): ReactNode {
  const router = useRouter();
  const announcerOf = useLiveAnnouncer();
  // Made once, so typed text survives renders, and a different `rule` prop on a mounted page is
  // not picked up. The announcer is fetched when a message is shown, not at mount.
  const [model] = useState(() => new ApiMockEditModel(rule, { snack: (text) => showSnackBar(text, 'error', announcerOf()) }));
  // React does not see changes inside the model, so this subscription is what renders them.
  // Without it the controlled inputs would fall back to their old text while typing.
  useListenable(model);
  const save = () => {
    const saved = model._save();
    if (saved !== null) router.pop(saved);
  };
  // Enter in the path input makes the browser submit the form, which would reload the page, so the
  // submit is cancelled. Saving goes through the bar's button, which lies outside the form.
  return (
    <main className={styles.page} aria-label={model.title}>
      <CustomAppBar
        title={model.title}
        rightViewUnsized
        rightView={
          <button type="button" className={styles.save} onClick={save}>
            保存
          </button>
        }
      />
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
        <label className={styles.field}>
          <span className={styles.label}>URL 路径</span>
          <input
            className={styles.input}
            placeholder="例如: /sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo"
            value={model.path}
            aria-invalid={model.pathError !== null}
            onChange={(e) => (model.path = e.target.value)}
          />
          {model.pathError !== null && <span className={styles.fieldError}>{model.pathError}</span>}
        </label>
        <h3 className={styles.formHeading}>条件配置（可选）</h3>
        <p className={styles.note}>{'配置参数匹配条件，例如: {"id": "11"} 表示只有当 id=11 时才执行 mock'}</p>
        <JsonField
          label="条件 JSON（可选）"
          hint={'例如: {"id": "11"} 或留空表示无条件'}
          rows={5}
          value={model.conditions}
          error={model.conditionsError}
          onChange={(text) => (model.conditions = text)}
          onFormat={() => model._formatConditions()}
        />
        <JsonField
          label="响应 JSON"
          heading
          hint="请输入 JSON 格式的响应数据"
          rows={20}
          value={model.response}
          error={model.responseError}
          onChange={(text) => (model.response = text)}
          onFormat={() => model._formatJson()}
        />
        <h3 className={styles.tipsHeading}>提示：</h3>
        <p className={styles.tips}>{TIPS}</p>
      </form>
    </main>
  );
}

interface JsonFieldProps {
  label: string;
  /**
   * Changes the style of the label; the element stays a span either way.
   */
  heading?: boolean;
  hint: string;
  rows: number;
  value: string;
  /**
   * Null means no error. The test is against null, so an empty string would still mark the field
   * invalid.
   */
  error: string | null;
  onChange: (text: string) => void;
  onFormat: () => void;
}

/**
 * The label also goes into the button's accessible name, as in `格式化响应 JSON`, because the visible
 * text is the same on both fields. The error has the alert role, so a screen reader can speak it
 * when it appears.
 */
function JsonField({ label, heading = false, hint, rows, value, error, onChange, onFormat }: JsonFieldProps): ReactNode {
  return (
    <div className={styles.field}>
      <div className={styles.fieldRow}>
        <span className={heading ? styles.formHeading : styles.label}>{label}</span>
        <button type="button" className={styles.format} aria-label={`格式化${label}`} onClick={onFormat}>
          <FormatIcon size={18} />
          格式化
        </button>
      </div>
      <textarea
        className={styles.json}
        aria-label={label}
        placeholder={hint}
        rows={rows}
        value={value}
        aria-invalid={error !== null}
        onChange={(e) => onChange(e.target.value)}
      />
      {error !== null && (
        <span className={styles.fieldError} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
