import { memo, useMemo, useState, type ReactNode } from 'react';
import { scheduledText } from '../../../core_kit/text/scheduledText';
import { defaultTextMeasurer, type TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import { w } from '../../../core_kit/screen/screenUnits';
import type { ContentList } from '../../../domain_common/circle/ContentList';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import hidden from '../../../ui_common/a11y/visuallyHidden.module.css';
import { CIRCLE_IMAGES, webImageUrl } from '../assets/circleImages';
import { AvatarItem } from '../widgets/AvatarItem';
import { WaterfallFlowLikeButton } from '../widgets/WaterfallFlowLikeButton';
import { CARD_WIDTH, coverHeight } from '../widgets/waterfallLayout';
import styles from './WaterfallFlowItem.module.css';

const NAME_STYLE = { fontSize: 12 };

/** "赞" for no likes, the digits below 10000, else ten-thousands with one decimal and "万". */
export function likeCountText(count: number | null | undefined): string {
  if (count === null || count === undefined || count === 0) return '赞';
  if (count < 10000) return String(count);
  return `${(Math.round(count / 1000) / 10).toFixed(1)}万`;
}
const NAME_WIDTH = 80;

export interface WaterfallFlowItemProps {
  item: ContentList;
  onTap?: (item: ContentList) => void;
  onLike?: (item: ContentList) => void;
  /** Opens the author's page; the app's router by default. */
  openAuthor?: (kocId: number) => void;
  measurer?: TextMeasurer;
}

function Cover({ item }: { item: ContentList }): ReactNode {
  const url = webImageUrl(item.coverInfo?.picUrl);
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = url !== '' && failed !== url;
  return (
    // Spans, as the card's button holds it and reads its words in one run with the title.
    <span className={styles.cover} style={{ height: w(coverHeight(item.coverInfo, CARD_WIDTH)) }}>
      {shown !== url || !usable ? (
        <span className={styles.placeholder} data-testid="cover-placeholder">
          <img className={styles.placeholderIcon} src={CIRCLE_IMAGES.waterfallDefault} alt="" />
        </span>
      ) : null}
      {usable ? (
        <img
          className={shown === url ? styles.coverImg : styles.loading}
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
      {item.type === 1 ? <img className={styles.play} src={CIRCLE_IMAGES.videoPlay} alt="视频" /> : null}
      {item.isTop ? <span className={styles.top}>置顶</span> : null}
    </span>
  );
}

/** The circle's waterfall card: cover, two-line title, author and likes of one content. */
function WaterfallFlowCard({ item, onTap, onLike, openAuthor, measurer }: WaterfallFlowItemProps): ReactNode {
  const tap = useThrottledTap(() => onTap?.(item));
  const name = useMemo(() => scheduledText(NAME_STYLE, item.kocName ?? '', NAME_WIDTH, measurer ?? defaultTextMeasurer()), [item.kocName, measurer]);
  const title = item.title ?? '';
  return (
    <div className={styles.card} data-content-id={item.id ?? undefined} onClick={onTap ? tap : undefined}>
      {onTap ? (
        // Named by what it shows (the video mark, the pinned badge, the title), so a learner who speaks it is heard.
        <button type="button" className={styles.open} onClick={(event) => {
          event.stopPropagation();
          tap();
        }}>
          <Cover item={item} />
          <span className={styles.title}>{title}</span>
          {title === '' ? <span className={hidden.visuallyHidden}>打开内容</span> : null}
        </button>
      ) : (
        <>
          <Cover item={item} />
          <span className={styles.title}>{title}</span>
        </>
      )}
      <div className={styles.footer}>
        <AvatarItem
          width={w(20)}
          height={w(20)}
          avatarUrl={item.avatar ?? ''}
          kocId={item.kocId ?? 0}
          isRow
          openAuthor={openAuthor}
          second={() => <span className={styles.name}>{name}</span>}
        />
        <WaterfallFlowLikeButton isLiked={item.isLiked} text={likeCountText(item.likeCount)} onTap={() => onLike?.(item)} />
      </div>
    </div>
  );
}

export const WaterfallFlowItem = WaterfallFlowCard;

interface FeedCardProps extends WaterfallFlowItemProps {
  /** The item's like state when the list drew it: the lists change items in place. */
  isLiked: boolean | null;
  likeCount: number | null;
}

/** A feed's card, drawn again only when its item, its like state or its callbacks change. */
export const FeedWaterfallCard = memo(function FeedWaterfallCard({ isLiked: _liked, likeCount: _count, ...props }: FeedCardProps): ReactNode {
  return <WaterfallFlowCard {...props} />;
});
