/*
 * Lays out the poster of a result: avatar and badge, nickname line, description, singers, songs
 * and a strip with the QR code. It depends on its props alone and has no state, effects or
 * handlers, since it is there to be photographed and not used. The song count comes from the same
 * helper as on the result page, but the poster has its own card height and its own singer places.
 * The avatar and the QR code arrive as ready picture addresses.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import { evaImage } from '../assets/evaluationAssets';
import { EvaResultCard } from '../widgets/EvaResultCard';
import { POSTER_PLACES, SimilarSingers } from '../widgets/SimilarSingers';
import { SongRow } from '../widgets/SongRow';
import { posterBadge, posterSongsCardHeight, ROW_HEIGHT, songCount } from './resultLayout';
import styles from './SaveImageContent.module.css';

/**
 * Stands in the pill when there is no result or the result has no voiceDesc.
 */
export const DEFAULT_VOICE_DESC = '圆润、有磁性';

export interface SaveImageContentProps {
  /**
   * Null still gives a complete frame, with the default description and an empty song list.
   */
  submitResult: QuestionsSubmitOutput | null;
  /** A same-origin address of the avatar (a blob: URL), so the capture is not tainted; empty for none. */
  avatarUrl: string;
  nickname: string;
  /** The QR code as a picture address. */
  qrCodeUrl: string;
}

/**
 * The line under the avatar: the nickname followed by fixed words that lead into the description
 * in the pill below.
 */
function RichTextTitle({ nickname }: { nickname: string }): ReactNode {
  return (
    <p className={styles.title} style={{ marginTop: w(10) }}>
      <span style={{ fontSize: sp(22) }}>{nickname}</span>
      {/* Unscaled, as the artwork was drawn. */}
      <span className={styles.gold} style={{ fontSize: '23px' }}>
        嗓音特点为
      </span>
    </p>
  );
}

/** The poster of the result that is saved to the album, 375 wide. */
export function SaveImageContent({ submitResult, avatarUrl, nickname, qrCodeUrl }: SaveImageContentProps): ReactNode {
  // A null badge means there is no picture to show for this voice type, and the row then holds the
  // avatar alone.
  const badge = posterBadge(submitResult?.voiceType);
  // The fallback applies to null and undefined; an empty description is kept as it is.
  const desc = submitResult?.voiceDesc ?? DEFAULT_VOICE_DESC;
  // Sizes the song list at ROW_HEIGHT for each song. The list is placed at 66 and the heading
  // picture covers 0 to 56, which leaves 10 units between them; a taller heading would need a
  // lower list.
  const n = songCount(submitResult);
  // One column, 375 units wide. An empty avatarUrl draws a plain span with the same 55 by 55 size
  // instead of an img, because an img without an address has nothing to load.
  return (
    <div className={styles.poster} style={{ width: w(375) }}>
      <img className={styles.topBg} src={evaImage('music_eva_save_top_bg.webp')} alt="" />
      <img className={styles.abs} src={evaImage('music_eva_save_title.webp')} alt="" style={{ left: w(10), top: w(10), width: w(95), height: w(24) }} />
      <div className={styles.column}>
        <div style={{ height: w(52) }} />
        <div className={styles.row}>
          {avatarUrl === '' ? (
            <span className={styles.avatar} style={{ width: w(55), height: w(55) }} />
          ) : (
            <img className={styles.avatar} src={avatarUrl} alt="头像" style={{ width: w(55), height: w(55) }} />
          )}
          {badge !== null && <img src={evaImage(badge)} alt={`嗓音类型：${submitResult?.voiceType}`} style={{ marginLeft: w(9), width: w(254), height: w(45) }} />}
        </div>
        <RichTextTitle nickname={nickname} />
        <div className={styles.pill} style={{ marginTop: w(20), width: w(271), height: w(42), borderRadius: w(25), fontSize: sp(22) }}>
          {desc}
        </div>
        <div style={{ marginTop: w(30) }}>
          <SimilarSingers
            nameList={submitResult?.nameList}
            background={evaImage('music_eva_save_like_star.webp')}
            places={POSTER_PLACES}
            height={314}
            backgroundTop={0}
            header={<img className={styles.abs} src={evaImage('music_eva_save_stars.webp')} alt="" style={{ left: 0, top: 0, width: w(180), height: w(56) }} />}
          />
        </div>
        <div style={{ marginTop: w(10) }}>
          <EvaResultCard width={345} height={posterSongsCardHeight(submitResult)} colors={['#fff', '#FFE3CF']}>
            <ul className={styles.songs} style={{ left: w(34), right: w(34), top: w(66), height: w(ROW_HEIGHT * n) }}>
              {(submitResult?.songList ?? []).map((song, i) => (
                <SongRow key={i} index={i} title={song} />
              ))}
            </ul>
            <img className={styles.abs} src={evaImage('music_eva_save_songs.webp')} alt="" style={{ left: 0, top: 0, width: w(180), height: w(56) }} />
            <img className={styles.abs} src={evaImage('music_eva_result_icon2.webp')} alt="" style={{ left: w(238), top: w(29), width: w(26), height: w(24) }} />
            <img className={styles.abs} src={evaImage('music_eva_result_icon1.webp')} alt="" style={{ right: w(30), bottom: w(27), width: w(27), height: w(24) }} />
          </EvaResultCard>
        </div>
        <div className={styles.scan} style={{ width: w(349), height: w(155) }}>
          <img className={styles.fill} src={evaImage('music_eva_save_scan_bg.webp')} alt="" />
          <img className={styles.abs} src={qrCodeUrl} alt="二维码" style={{ top: w(40), right: w(16), width: w(90), height: w(90) }} />
        </div>
        <div style={{ height: w(15) }} />
      </div>
    </div>
  );
}
