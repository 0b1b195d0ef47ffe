/*
 * Laboratory page that makes its own test picture and sends it through the real upload queue. A
 * button press draws the picture, writes it to the file store and then hands its path to the
 * queue. The page keeps two pieces of state: whether a run is going on, which disables the button,
 * and the path of the last file written. The video section below gets the same queue accessor.
 */
import { useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { DOCUMENTS_DIR, getFileStore } from '../../base_common/storage/FileStore';
import { withAppServices } from '../../core_kit/react/appServices';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { appUploadTestServices } from './appUploadTestServices';
import { queueUploadTestTasks } from './uploadTestTasks';
import { useUploadQueue } from './useUploadQueue';
import { VideoCompressSection } from './video_compress/VideoCompressSection';
import styles from './UploadFileTestPage.module.css';

/** A small picture drawn on the spot, so the test needs no file from the album. */
async function drawTestPicture(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(240, 240);
  const g = canvas.getContext('2d');
  // The error ends up in the catch of uploadTestFile, so the user sees the toast.
  if (g === null) throw new Error('no 2d canvas');
  const fill = g.createLinearGradient(0, 0, 240, 240);
  fill.addColorStop(0, '#ff8318');
  fill.addColorStop(1, '#26b55b');
  g.fillStyle = fill;
  g.fillRect(0, 0, 240, 240);
  g.fillStyle = '#fff';
  g.font = 'bold 48px sans-serif';
  g.textAlign = 'center';
  // The text is centred on x 120, half of 240. The y value is the baseline, so 136 lies 16 below
  // the middle to make the 48px letters look centred.
  g.fillText('测试', 120, 136);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The laboratory's upload test: three tasks for one test picture, watched on the floating upload window. */
function UploadFileTestPage(): ReactNode {
  const uploads = useUploadQueue();
  const [busy, setBusy] = useState(false);
  const [path, setPath] = useState<string | null>(null);

  const uploadTestFile = async () => {
    setBusy(true);
    try {
      // Fetched inside the try, so a failure here is also logged and the button is enabled again.
      const queue = uploads();
      // The time in the name gives each run its own file, so a new picture does not overwrite one
      // that may still be uploading.
      const file = `${DOCUMENTS_DIR}/upload_test/upload_test_${Date.now()}.png`;
      // The write must finish before the tasks are queued, as they refer to the file by its path.
      await getFileStore().writeBytes(file, await drawTestPicture());
      setPath(file);
      queueUploadTestTasks(queue, file);
    } catch (e) {
      logger.error(`UploadFileTestPage: 测试文件未能加入上传: ${String(e)}`);
      ZqLoading.toast('测试文件写入失败');
    } finally {
      // Runs after success and failure alike; without it one failed run would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="上传测试" />
      <main className={styles.body}>
        <button type="button" className={styles.button} disabled={busy} onClick={() => void uploadTestFile()}>
          上传测试文件
        </button>
        <p className={styles.line}>{path === null ? '生成一张测试图片，分三次加入上传队列' : `测试文件：${path}`}</p>
        <VideoCompressSection uploads={uploads} />
      </main>
    </div>
  );
}

export default withAppServices(appUploadTestServices, UploadFileTestPage);
