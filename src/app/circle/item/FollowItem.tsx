import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import type { KocDtoList } from '../../../domain_common/circle/circleAuthors';
import { AvatarItem } from '../widgets/AvatarItem';
import { ListFollowButton } from '../widgets/FollowButton';
import styles from './FollowItem.module.css';

export interface FollowItemProps {
  author: KocDtoList;
  onFollowTap: (author: KocDtoList) => void;
  onAvatarTap?: (author: KocDtoList) => void;
  openAuthor?: (kocId: number) => void;
}

/** The interest and the name of an author, one line each. */
export function AuthorNames({ author }: { author: KocDtoList }): ReactNode {
  return (
    <span className={styles.names}>
      <span className={styles.sku}>{author.skuName ?? ''}</span>
      <span className={styles.name}>{author.name ?? ''}</span>
    </span>
  );
}

/** A row of the follow page: the author at the left, the follow button at the right. */
export function FollowItem({ author, onFollowTap, onAvatarTap, openAuthor }: FollowItemProps): ReactNode {
  return (
    <div className={styles.row} data-testid="follow-item">
      <AvatarItem
        width={w(56)}
        height={w(56)}
        avatarUrl={author.avatar ?? ''}
        kocId={author.id ?? 0}
        isRow
        onTap={() => onAvatarTap?.(author)}
        openAuthor={openAuthor}
        second={() => <AuthorNames author={author} />}
      />
      <ListFollowButton variant="list" isFollowed={author.isFollowed} onTap={() => onFollowTap(author)} />
    </div>
  );
}
