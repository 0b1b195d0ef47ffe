/*
 * Walks the selector through its whole round trip by hand: pick, crop, show, edit again and save.
 * The last result is the page's central state: it fills the list, enables the buttons and supplies
 * the items for another edit. Leaving the selector without a result keeps the previous one on the
 * page. Failures while picking or saving end in a toast, and saving covers the first crop only.
 */
import { useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { withAppServices } from '../../core_kit/react/appServices';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ImageSaveResult } from '../../ui_common/image_save/ImageSaveResult';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AlbumSaver } from '../../ui_common/media_tools/AlbumSaver';
import { useMediaPicker } from '../../ui_common/media_tools/useMediaPicker';
import { useStoredImageUrl } from '../../ui_common/media_tools/useStoredImageUrl';
import { useRouter } from '../router';
import { appImageSelectTestServices } from './appImageSelectServices';
import type { ImageSelectResult } from './ImageSelectItemData';
import { PICK_QUALITY } from './ImageSelectModel';
import { openImageSelectPage } from './openImageSelectPage';
import styles from './ImageSelectTestPage.module.css';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The laboratory's "图片选择": picks photos, runs them through the selector, shows and saves what comes back. */
function ImageSelectTestPage(): ReactNode {
  const router = useRouter();
  const picker = useMediaPicker();
  const [result, setResult] = useState<ImageSelectResult | null>(null);
  const [saving, setSaving] = useState(false);

  const pickAndSelect = async () => {
    try {
      const picked = await picker().pick({ kind: 'image', multiple: true, imageQuality: PICK_QUALITY });
      // An empty pick ends here, so the selector does not open with nothing in it.
      if (picked.length === 0) return;
      const chosen = await openImageSelectPage({ imagePaths: picked.map((p) => p.path), router });
      // The selector answers nothing when the learner leaves it, and the result shown before must
      // then survive.
      if (chosen) setResult(chosen);
    } catch (e) {
      logger.warning(`ImageSelectTestPage: 选择照片失败: ${describe(e)}`);
      ZqLoading.toast('选择照片失败');
    }
  };

  const editAgain = async () => {
    if (!result) return;
    // The items go back and not the cropped paths: they carry each source picture and its edit, so
    // the selector reopens where it was left and can reuse crops that are still current.
    const chosen = await openImageSelectPage({ initialItems: result.items, router });
    if (chosen) setResult(chosen);
  };

  const saveFirst = async () => {
    const first = result?.croppedPaths[0];
    // `first` is undefined without a result or with an empty one. The check of `saving` repeats
    // the button's disabled state, so the handler does not rely on the button alone.
    if (!first || saving) return;
    setSaving(true);
    try {
      const answer = await AlbumSaver.saveFile(first);
      // Success and failure both pass through ImageSaveResult, here and in the catch below, so its
      // string form decides the wording of the toast.
      ZqLoading.toast(String(new ImageSaveResult(answer.isSuccess, answer.errorMessage)));
    } catch (e) {
      ZqLoading.toast(String(new ImageSaveResult(false, describe(e))));
    } finally {
      // In the finally block, so the button is usable again after a failed save too.
      setSaving(false);
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="图片选择" />
      <main className={styles.body}>
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => void pickAndSelect()}>
            选择照片
          </button>
          <button type="button" className={styles.button} disabled={!result} onClick={() => void editAgain()}>
            再次编辑
          </button>
          <button type="button" className={styles.button} disabled={!result || saving} onClick={() => void saveFirst()}>
            保存到相册
          </button>
        </div>
        {result ? (
          <ol className={styles.results} aria-label="裁剪结果">
            {result.croppedPaths.map((path, i) => (
              <ResultPhoto key={path} path={path} place={i + 1} />
            ))}
          </ol>
        ) : (
          <p className={styles.empty}>还没有选择照片</p>
        )}
      </main>
    </div>
  );
}

/**
 * The page is exported only inside this wrapper, so whoever loads it also gets the app services
 * named here.
 */
export default withAppServices(appImageSelectTestServices, ImageSelectTestPage);

/**
 * A component of its own because useStoredImageUrl is a hook: the number of photos varies, and
 * hooks must not be called in a loop. The frame stays empty until the URL is there, while the path
 * is shown at once.
 */
function ResultPhoto({ path, place }: { path: string; place: number }): ReactNode {
  const { url } = useStoredImageUrl(path);
  return (
    <li className={styles.result}>
      <span className={styles.square}>{url && <img src={url} alt={`裁剪后的第${place}张照片`} />}</span>
      <code className={styles.path}>{path}</code>
    </li>
  );
}
