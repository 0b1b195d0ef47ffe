import { logger } from '../../../base_common/logger/logger';
import type { MusicPreviewModel } from '../../music_lyric';
import { withStack } from './previewPageState';
import type { PreviewSavedPractisePorts } from './previewPorts';

/** The saved practice goes; its audio file stays when it is the one being uploaded. */
export async function removeSavedPractise(
  practise: PreviewSavedPractisePorts,
  model: Pick<MusicPreviewModel, 'classId' | 'campId'>,
  unionId: string,
  uploading: readonly string[],
): Promise<void> {
  try {
    const saved = await practise.savedPractisePath(unionId, model.classId, model.campId);
    await practise.removePractise(unionId, model.classId, model.campId, saved !== null && uploading.includes(saved));
  } catch (error) {
    logger.error(`新版作业预览提交失败: ${withStack(error)}`);
  }
}
