/*
 * Renders a plan, reminder or for-you card with its action buttons and a two-part feedback bar.
 * The component holds no state: whether the card is added and which feedback is chosen come in as
 * props, and taps go out through the callbacks. Copying is the one action handled here, by
 * building the text with _cardTextToCopy, writing it to the clipboard and reporting the outcome in
 * a toast. Entry and Icon draw the rows of a plan that has entries.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { copyText } from '../../../ui_common/clipboard/clipboard';
import { assetImageUrl } from '../../../ui_common/assets/assetImages';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { FOR_YOU_CARD, type VoiceChatPlanCard } from './VoiceChatPlanCard';
import styles from './VoiceChatPlanCardWidget.module.css';

export type PlanCardFeedback = 'like' | 'dislike';

export interface VoiceChatPlanCardWidgetProps {
  card: VoiceChatPlanCard;
  /**
   * Handed back unchanged to onAddToPlan along with the card, so the caller can tell which message
   * it belongs to.
   */
  messageIndex: number;
  isAdded: boolean;
  /**
   * A plain string: anything other than 'like' or 'dislike' leaves both halves unmarked.
   */
  feedback: string | null;
  /**
   * Also called when the half already chosen is tapped again, so any toggling is up to the caller.
   */
  onFeedback: (feedback: PlanCardFeedback) => void;
  onAddToPlan: (card: VoiceChatPlanCard, messageIndex: number) => void;
  onShare: () => void;
  /** The clipboard and the toast; the app's own by default. */
  copy?: (text: string) => Promise<boolean>;
  toast?: (text: string) => void;
}

/** The text the copy button puts on the clipboard. */
export function _cardTextToCopy(card: VoiceChatPlanCard): string {
  const items = card.planTimesItems;
  // Without entries the text is the title, followed by the trimmed subtitle on a second line if
  // there is one. The card type plays no part here.
  if (!items || items.length === 0) {
    const subtitle = card.subtitle.trim();
    return subtitle === '' ? card.title : `${card.title}\n${subtitle}`;
  }
  return items
    .map((item) => {
      // A missing content key falls back to the card's title, whereas an empty content stays
      // empty. An entry with neither content nor datetime therefore yields '' and is filtered out
      // below.
      const content = 'content' in item ? item.content : card.title;
      const datetime = item.datetime ?? '';
      return datetime === '' ? content : `${content}\n${datetime}`;
    })
    .filter((text) => text !== '')
    .join('\n\n');
}

/**
 * Shows the image if the asset resolves to a URL, otherwise the emoji. Both are decorative: the
 * empty alt and aria-hidden keep them from screen readers.
 */
function Icon({ asset, fallback }: { asset: string; fallback: string }): ReactNode {
  const url = assetImageUrl(asset);
  return url ? <img className={styles.icon} src={url} alt="" data-asset={asset} /> : <span className={styles.icon} aria-hidden="true" data-asset={asset}>{fallback}</span>;
}

function Entry({ content, datetime }: { content: string; datetime: string }): ReactNode {
  // Splits the text at whitespace without parsing it as a date. "2025-03-01 08:30" gives a date
  // and a time, "2025-03-02" leaves time undefined and so hides the clock, and any third word is
  // dropped. A blank text gives an empty date.
  const [date, time] = datetime.trim() === '' ? [''] : datetime.trim().split(/\s+/);
  return (
    <div className={styles.entry}>
      <div className={styles.entryContent}>{content}</div>
      <div className={styles.when}>
        <Icon asset="assets/images/today/AICalendar.webp" fallback="📅" />
        <span>{date}</span>
        {time !== undefined && (
          <>
            <Icon asset="assets/images/today/AITime.webp" fallback="⏰" />
            <span>{time}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** A plan, reminder or for-you card under the assistant's bubble; the chat page keeps its state. */
export function VoiceChatPlanCardWidget(props: VoiceChatPlanCardWidgetProps): ReactNode {
  const { card, messageIndex, isAdded, feedback } = props;
  // Any type other than 2 is drawn as a plan card.
  const forYou = card.cardType === FOR_YOU_CARD;
  const items = card.planTimesItems ?? [];

  const copy = async () => {
    const text = _cardTextToCopy(card);
    // Nothing to copy means neither the clipboard nor the toast is touched.
    if (text === '') return;
    const toast = props.toast ?? ZqLoading.toast;
    toast((await (props.copy ?? copyText)(text)) ? '已复制到剪贴板' : '复制失败，请重试');
  };

  // Entries take the place of the title and time row. A card without entries shows its title, and
  // its time as well unless it is a for-you card.
  return (
    <section className={styles.card} aria-label={forYou ? '为你生成如下内容' : '为你推荐计划'}>
      <header className={styles.header}>
        <span>{forYou ? '为你生成如下内容' : '为你推荐计划'}</span>
        <span className={styles.badge}>AI生成</span>
      </header>
      <div className={styles.body}>
        {items.length > 0 ? (
          items.map((item, i) => <Entry key={i} content={item.content ?? ''} datetime={item.datetime ?? ''} />)
        ) : (
          <>
            <div className={forYou ? styles.forYouTitle : styles.title}>{card.title}</div>
            {!forYou && (
              <div className={styles.when}>
                <CalendarOutline className={styles.icon} aria-hidden="true" />
                <span>{card.time}</span>
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.buttons}>
        {forYou ? (
          <button type="button" className={`${styles.button} ${styles.primary}`} onClick={() => void copy()}>
            复制
          </button>
        ) : (
          <button type="button" className={`${styles.button} ${styles.primary}`} disabled={isAdded} onClick={() => props.onAddToPlan(card, messageIndex)}>
            {isAdded ? '已加入' : card.primaryButtonText}
          </button>
        )}
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={props.onShare}>
          {card.secondaryButtonText}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.feedback}>
        <button type="button" className={`${styles.half} ${feedback === 'dislike' ? styles.chosen : ''}`} aria-pressed={feedback === 'dislike'} onClick={() => props.onFeedback('dislike')}>
          👎 不满意
        </button>
        <span className={styles.split} />
        <button type="button" className={`${styles.half} ${feedback === 'like' ? styles.chosen : ''}`} aria-pressed={feedback === 'like'} onClick={() => props.onFeedback('like')}>
          👍 觉得不错
        </button>
      </div>
    </section>
  );
}
