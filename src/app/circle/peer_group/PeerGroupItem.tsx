/*
 * Draws one post as a card whose middle part depends on the post's kind: a voice track with a play
 * button, or a picture that opens a video or an image. The card keeps no copy of the post: playing
 * state, like and count are read from the item on each render, so whoever changes the post in
 * place must also render the card again. Taps leave through the callbacks, with addresses passed
 * through webImageUrl and checked for emptiness first.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { scheduledText } from '../../../core_kit/text/scheduledText';
import { defaultTextMeasurer, type TextMeasurer } from '../../../core_kit/text/TextMeasurer';
import type { PeerModel } from '../../../domain_common/circle/PeerGroupModel';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { numToString } from '../../../core_kit/text/numText';
import { CIRCLE_IMAGES, webImageUrl } from '../assets/circleImages';
import { CIRCLE_PAGE_IMAGES } from '../assets/circlePageImages';
import { AvatarItem } from '../widgets/AvatarItem';
import { WaterfallFlowLikeButton } from '../widgets/WaterfallFlowLikeButton';
import { formatSeconds } from './PeerGroupCamp';
import styles from './PeerGroupItem.module.css';

/**
 * Fixed at module level together with the width, so the memo on the nickname needs neither among
 * its dependencies.
 */
const NAME_STYLE = { fontSize: 17, fontWeight: 600 };
const NAME_WIDTH = 240;

export interface PeerGroupLikeButtonProps {
  isLiked: boolean;
  likeText: string;
  onTap: () => void;
}

/** A classmate's post's heart and count: a tap pulses and ticks at once; a changed flag pulses again. */
export function PeerGroupLikeButton({ isLiked, likeText, onTap }: PeerGroupLikeButtonProps): ReactNode {
  return (
    <span className={styles.like}>
      <WaterfallFlowLikeButton isLiked={isLiked} text={likeText} onTap={onTap} />
    </span>
  );
}

/** A picture from the server, the default one while it loads or when it fails. */
function Picture({ url, children }: { url: string | null | undefined; children?: ReactNode }): ReactNode {
  const src = webImageUrl(url);
  // Holds the address that loaded, not a flag: when url changes, the old value no longer equals
  // src and the default picture returns by itself until the new one has loaded.
  const [shown, setShown] = useState<string | null>(null);
  // Also an address, so a failure counts only against the picture that failed; a different url
  // gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address counts as unusable, so no img element is made for it and the default picture
  // stays.
  const usable = src !== '' && failed !== src;
  return (
    <span className={styles.picture}>
      {!usable || shown !== src ? <img src={CIRCLE_IMAGES.waterfallDefault} alt="" /> : null}
      {usable ? <img src={src} alt="" hidden={shown !== src} onLoad={() => setShown(src)} onError={() => setFailed(src)} /> : null}
      {children}
    </span>
  );
}

export interface PeerGroupItemProps {
  item: PeerModel;
  /** The played fraction of the post's voice, 0 when it is not the one loaded. */
  progress: number;
  onLike: (post: PeerModel) => void;
  onPlay: (post: PeerModel) => void;
  /**
   * Called with a non-empty address only; a post without a usable first picture does nothing on a
   * tap.
   */
  openImage: (url: string) => void;
  openVideo: (extra: { videoUrl: string; videoTitle: string }) => void;
  measurer?: TextMeasurer;
}

/** A classmate's post: a sung work that plays in place, a video or a picture, with its author, lesson and likes. */
export function PeerGroupItem({ item, progress, onLike, onPlay, openImage, openVideo, measurer }: PeerGroupItemProps): ReactNode {
  const kind = item.kind;
  // Worked out again only when the nickname or the measurer changes, not on each render that a
  // moving progress value brings.
  const nick = useMemo(() => scheduledText(NAME_STYLE, item.nickName ?? '', NAME_WIDTH, measurer ?? defaultTextMeasurer()), [item.nickName, measurer]);
  // One throttled handler shared by the inner button and the whole card, so both open the post in
  // the same way.
  const open = useThrottledTap(() => {
    if (kind === 'image') {
      const url = webImageUrl(item.picUrls?.[0]);
      if (url !== '') openImage(url);
    } else if (kind === 'video') {
      const videoUrl = webImageUrl(item.videoUrl);
      if (videoUrl !== '') openVideo({ videoUrl, videoTitle: item.liveName ?? '' });
    }
  });
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // a post's kind may differ between renders. A post of no known kind takes up no space.
  if (kind === null) return null;
  const media =
    kind === 'audio' ? (
      <div className={styles.audio}>
        <button type="button" className={styles.play} aria-label={item.isPlaying ? '暂停' : '播放'} onClick={() => onPlay(item)}>
          <img src={item.isPlaying ? CIRCLE_PAGE_IMAGES.peerGroupPause : CIRCLE_PAGE_IMAGES.peerGroupPlay} alt="" />
        </button>
        <div className={styles.track} role="progressbar" aria-label="播放进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div className={styles.value} style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
        </div>
        <span className={styles.duration}>{formatSeconds(item.worksVoiceDto?.voiceLength ?? 0)}</span>
      </div>
    ) : (
      <button type="button" className={styles.open} aria-label={kind === 'video' ? '播放视频' : '查看图片'} onClick={(event) => {
        // The button sits inside the article, which has the same handler; without this, one click
        // would call open twice.
        event.stopPropagation();
        open();
      }}>
        {kind === 'video' ? (
          <Picture url={item.headingImgUrl}>
            <img className={styles.playMark} src={CIRCLE_PAGE_IMAGES.peerGroupPlay} alt="" />
          </Picture>
        ) : (
          <Picture url={item.picUrls?.[0]} />
        )}
      </button>
    );
  // An audio card gets no click handler, so a tap beside its play button does nothing. On the
  // other kinds the whole card opens the post, and the footer stops its clicks so that a like does
  // not open it too.
  return (
    <article className={`${styles.card} ${kind === 'audio' ? '' : styles.tappable}`} data-post-id={item.id ?? undefined} data-kind={kind} onClick={kind === 'audio' ? undefined : open}>
      <div className={styles.header}>
        <AvatarItem disableTap isRow width={w(48)} height={w(48)} avatarUrl={item.headingImgUrl ?? ''} kocId={0} />
        <div className={styles.who}>
          <h2 className={styles.nick}>{nick}</h2>
          <span className={styles.time}>{item.time ?? ''}</span>
        </div>
      </div>
      <p className={styles.lesson}>{item.liveName ?? ''}</p>
      {media}
      <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
        <PeerGroupLikeButton isLiked={item.isLike === true} likeText={numToString(item.likeCount, '赞')} onTap={() => onLike(item)} />
      </div>
    </article>
  );
}
