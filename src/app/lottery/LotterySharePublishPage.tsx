/*
 * Connects the form's model to the media picker, the file store and the router, and draws the
 * model's state. Text, pictures and the submitting flag live in the model, whose notices render
 * the page again. Publishing pops the route with the words and picture paths, which the page that
 * pushed it receives. The back button pops with no result, and the model's dispose then deletes
 * the copied pictures.
 */
import { PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { getFileStore } from '../../base_common/storage/FileStore';
import { withAppServices } from '../../core_kit/react/appServices';
import { useListenable } from '../../core_kit/react/useListenable';
import touch from '../../ui_common/a11y/tapArea.module.css';
import type { MediaPicker } from '../../ui_common/media_tools/MediaPicker';
import { useMediaPicker } from '../../ui_common/media_tools/useMediaPicker';
import { useRouter } from '../router';
import { appLotteryPublishServices } from './appLotteryServices';
import { LotteryImage } from './LotteryImage';
import { LotteryPublishModel, MAX_IMAGES, MAX_TEXT, type LotteryPublishDeps } from './LotteryPublishModel';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import styles from './Lottery.module.css';

export interface LotterySharePublishPageProps {
  /**
   * A replaced `pickImages` also means the media picker is never asked for.
   */
  deps?: Partial<LotteryPublishDeps>;
}

/** Several pictures from the system picker, only as many as there is room for, copied at quality 85. */
async function pickImages(picker: MediaPicker, room: number): Promise<string[]> {
  // The picker is not told how much room there is, so more files may come back than fit.
  const files = await picker.choose({ kind: 'image', multiple: true });
  if (files.length === 0) return [];
  // The cut comes before storing, so surplus files are never copied: with room for 2 and 5 chosen,
  // only the first 2 reach the store.
  return (await picker.store(files.slice(0, room), { imageQuality: 85 })).map((f) => f.path);
}

/** The form of a winner's post: words, up to nine pictures, and "发布", which hands both to the wall. */
export function LotterySharePublishPage({ deps }: LotterySharePublishPageProps): ReactNode {
  const router = useRouter();
  const picker = useMediaPicker();
  const model = useOwnedModel(
    () =>
      new LotteryPublishModel({
        // `picker()` is called when the learner picks, not while rendering. The inner call is the
        // function above, not this property.
        pickImages: (room) => pickImages(picker(), room),
        deleteFile: (path) => getFileStore().delete(path),
        // The popped value is what the wall's awaited push resolves to.
        close: (result) => void router.pop(result),
        ...deps,
      }),
  );
  useListenable(model);
  // The text area is controlled: each edit goes through `setText` and returns with the model's
  // notice. `maxLength` and the model share one limit, and the model's cut also covers text set by
  // other means. Picked pictures are keyed by path, so their paths must differ; removal goes by
  // position. The publish button stays enabled for an empty form, and the model then simply
  // returns.
  return (
    <main className={styles.page} aria-label="晒一晒">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          ‹
        </button>
        <h1 className={styles.title}>晒一晒</h1>
      </header>
      <div className={styles.form}>
        <div className={styles.field}>
          <textarea
            className={styles.input}
            rows={6}
            maxLength={MAX_TEXT}
            placeholder="说点什么吧…"
            aria-label="晒单内容"
            value={model.text}
            onChange={(e) => model.setText(e.target.value)}
          />
          <span className={styles.counter} aria-label="字数">{`${model.text.length}/${MAX_TEXT}`}</span>
        </div>
        <button type="button" className={styles.pick} disabled={!model.canPick} onClick={() => void model._pickImages()}>
          <PictureOutline aria-hidden="true" />
          {`选择图片(${model.images.length}/${MAX_IMAGES})`}
        </button>
        {model.images.length > 0 && (
          <div className={styles.pickedGrid} role="list" aria-label="已选图片">
            {model.images.map((path, i) => (
              <div key={path} role="listitem" className={styles.cell}>
                <LotteryImage path={path} className={styles.cellImage} alt={`已选图片${i + 1}`} />
                <button type="button" className={`${styles.remove} ${touch.tapArea}`} aria-label={`移除图片${i + 1}`} onClick={() => model.removeImage(i)}>
                  ×
                </button>
              </div>
            ))}
          </div>
        )}
        <button type="button" className={styles.publish} disabled={model.submitting} onClick={() => model._publish()}>
          {model.submitting ? <span className={styles.spinner} role="progressbar" aria-label="发布中" /> : '发布'}
        </button>
      </div>
    </main>
  );
}

/**
 * The route loads this wrapped form, which supplies the media picker's binding that
 * `useMediaPicker` relies on; the named export comes without it.
 */
export default withAppServices(appLotteryPublishServices, LotterySharePublishPage);
