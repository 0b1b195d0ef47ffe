/*
 * Draws one author of the follow feed as a picture with the interest and the name, and adds a
 * follow button unless the row shows followed authors. Taps are passed up through the callbacks,
 * so the item holds no state of its own.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { AvatarItem } from '../widgets/AvatarItem';
import { ListFollowButton } from '../widgets/FollowButton';
import styles from './CircleFollowItem.module.css';
import rowStyles from './FollowItem.module.css';

export interface CircleFollowItemProps {
  /** The row shows followed authors, without buttons. */
  followed: boolean;
  author: KocDtoList;
  /**
   * Required in both modes, though a followed row draws no button and so does not call it.
   */
  onFollowTap: (author: KocDtoList) => void;
  /**
   * Gets no author, unlike the callback of the same name in FollowItem.
   */
  onAvatarTap?: () => void;
  openAuthor?: (kocId: number) => void;
}

/** One author of the follow feed's row: the picture over the interest and the name, and a button when recommended. */
export function CircleFollowItem({ followed, author, onFollowTap, onAvatarTap, openAuthor }: CircleFollowItemProps): ReactNode {
  // Missing texts become empty strings and a missing id becomes 0, so an incomplete author still
  // draws.
  return (
    <div className={styles.item} data-testid="circle-follow-item">
      <AvatarItem
        width={w(56)}
        height={w(56)}
        avatarUrl={author.avatar ?? ''}
        kocId={author.id ?? 0}
        onTap={onAvatarTap}
        openAuthor={openAuthor}
        second={() => (
          <span className={rowStyles.column}>
            <span className={rowStyles.sku}>{author.skuName ?? ''}</span>
            <span className={rowStyles.name}>{author.name ?? ''}</span>
          </span>
        )}
      />
      {followed ? null : (
        <div className={styles.button}>
          <ListFollowButton variant="feed" isFollowed={author.isFollowed} onTap={() => onFollowTap(author)} />
        </div>
      )}
    </div>
  );
}
