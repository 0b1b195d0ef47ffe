/*
 * Draws the passport card from two records that may both be missing. The text and picture helpers
 * turn absent fields into something to show, and `PassportViewmodel` works out a rank and a star
 * level for each badge from the passport. The frame, labels and badge cells do not wait for the
 * data; the badges themselves do.
 */
import type { ReactNode } from 'react';
import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import { GRAY_STAR_IMAGE, SixGoodType, StarAnimationStartPosition, YELLOW_STAR_IMAGE } from '../../ui_common/star_badge/badgeTypes';
import { StarBadgeWidget } from '../../ui_common/star_badge/StarBadgeWidget';
import type { PassportInfo } from './PassportInfo';
import { PassportViewmodel } from './PassportViewmodel';
import { PosterPicture } from './PosterPicture';
import { nicknameOf, pictureOf, yaluoNumberOf } from './posterText';
import styles from './PassportPoster.module.css';

/**
 * The order here is the order on the card: two rows of three, left to right. Each kind is also the
 * key of its cell, so it may stand just once in a row.
 */
export const BADGE_ROWS: readonly (readonly SixGoodType[])[] = [
  [SixGoodType.Good_Health, SixGoodType.Good_Atitude, SixGoodType.Good_Fnances],
  [SixGoodType.Good_Inerests, SixGoodType.Good_Socialskills, SixGoodType.Good_Contriutions],
];

export interface PassportInfoCardProps {
  /**
   * While null, the card still shows its header, its labels and six empty badge cells, with a
   * blank registration date.
   */
  passportInfo: PassportInfo | null;
  /**
   * Used for the nickname alone, which is worked out from both records.
   */
  userInfo: UserInfo | null;
}

/** `whole`: a value that is never cut, which moves under its label and wraps where it must. */
function Line({ label, value, accent = false, whole = false }: { label: string; value: string; accent?: boolean; whole?: boolean }): ReactNode {
  // Unused options leave '' in the list, and the filter removes them: with `accent` alone set,
  // three entries become two classes joined by one space.
  const valueClass = [styles.cardValue, accent ? styles.accent : '', whole ? styles.whole : ''].filter((c) => c !== '').join(' ');
  return (
    <div className={styles.cardLine}>
      <span className={styles.cardLabel}>{label}</span>
      <span className={valueClass} data-label={label}>
        {value}
      </span>
    </div>
  );
}

/** The six-goods passport: who the learner is and the six badges with their materials and stars. */
export function PassportInfoCard({ passportInfo, userInfo }: PassportInfoCardProps): ReactNode {
  // The avatar's fallback carries the same class as the picture, so the header row keeps its
  // layout without one. A badge cell is drawn whether or not there is a passport, which holds the
  // grid's shape; the badge inside needs the passport, as its rank and star level are both
  // computed from it for that cell's kind.
  return (
    <section className={styles.card} aria-label="六好护照">
      <div className={styles.cardHeader}>
        <div className={styles.logo} data-picture="assets/images/passport/passport_logo.webp" aria-hidden="true" />
        <div className={styles.sixGood} data-picture="assets/images/passport/passport_six_good.webp">
          六好护照
        </div>
      </div>
      <div className={styles.userRow}>
        <PosterPicture
          className={styles.cardAvatar}
          src={pictureOf(passportInfo?.headimgurl)}
          alt="头像"
          fallback={<div className={styles.cardAvatar} data-testid="empty-avatar" />}
        />
        <div className={styles.cardLines}>
          <Line label="昵称" value={nicknameOf(passportInfo, userInfo)} />
          <Line label="雅罗号" value={yaluoNumberOf(passportInfo?.appRankShow ?? null)} accent />
          <Line label="注册日期" value={passportInfo?.registerTime ?? ''} whole />
        </div>
      </div>
      <div className={styles.tip} data-picture="assets/images/passport/passport_tip.webp" aria-hidden="true" />
      <div className={styles.badges}>
        {BADGE_ROWS.map((row, r) => (
          <div key={r} className={styles.badgeRow}>
            {row.map((kind) => (
              <div key={kind} className={styles.badgeCell} data-picture="assets/images/passport/passport_fruit_bg.webp" data-kind={kind}>
                {passportInfo && (
                  <div className={styles.badgeLift}>
                    <StarBadgeWidget
                      kind={kind}
                      rank={PassportViewmodel.getRankFromSixGoodTypeModel(passportInfo, kind)}
                      starLevel={PassportViewmodel.getStarLevelFromTreeModel(passportInfo, kind)}
                      yellowStarImage={YELLOW_STAR_IMAGE}
                      grayStarImage={GRAY_STAR_IMAGE}
                      animationDuration={1200}
                      startPosition={StarAnimationStartPosition.GrayStarCenter}
                    />
                  </div>
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
