/*
 * Shows the agreement text with its highlighted links and, while `isSign` is not set, a consent
 * box. Consent lives in `model.isAgree`, so other readers of the model see the same value. A
 * tapped highlight is turned into an address before `onLink` is called.
 */
import type { ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../../core_kit/react/useListenable';
import { assetImage } from '../../../ui_common/assets/assetImages';
import type { PayModel } from '../model/PayModel';
import { agreementLink } from './agreementLink';
import { HighlightTextWidget } from './HighlightTextWidget';
import { NORMAL_ICON, SELECTED_ICON } from './PayTypeItem';
import { sJoin } from './sJoin';
import styles from './payWidgets.module.css';

const HIGHLIGHT = { color: '#F3602B', fontWeight: 600 } as const;
const NORMAL = { color: '#666666' } as const;

export interface PayXyWidgetProps {
  model: PayModel;
  /** Opens an agreement's address. */
  onLink: (url: string) => void;
}

/** The agreement row: the consent box (until the learner has once agreed) and the text with its links. */
export function PayXyWidget({ model, onLink }: PayXyWidgetProps): ReactNode {
  useListenable(model);
  const agreed = useValueListenable(model.isAgree);
  const protocol = model.protocolInfo;
  // Returns only after both hooks have run, since their number must not change when the protocol
  // arrives.
  if (!protocol) return null;
  const highlights = (protocol.highLightDto ?? []).map((dto) => sJoin(dto.highLightText ?? ''));
  return (
    <div className={styles.agreement}>
      {!protocol.isSign && (
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意协议"
          className={styles.consent}
          onClick={() => {
            model.isAgree.value = !model.isAgree.value;
          }}
        >
          <img src={assetImage(agreed ? SELECTED_ICON : NORMAL_ICON)} alt="" />
        </button>
      )}
      <HighlightTextWidget
        text={sJoin(protocol.text ?? '')}
        highlights={highlights}
        highlightStyle={HIGHLIGHT}
        normalStyle={NORMAL}
        onTap={(tapped) => {
          const url = agreementLink(protocol, tapped);
          // A highlight without an address opens nothing.
          if (url !== null) onLink(url);
        }}
      />
    </div>
  );
}
