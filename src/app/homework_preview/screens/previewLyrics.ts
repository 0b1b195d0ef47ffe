/*
 * Finds the lyric text for the preview, parses it and hands the result to the provider. A load
 * tries the model's local path, then the file downloaded from its URL, and publishes only while
 * the page is still mounted. Having no lyric is just logged, and a failure ends in the log too, so
 * callers see neither.
 */
import { logger } from '../../../base_common/logger/logger';
import type { MusicPreviewModel } from '../../music_lyric';
import type { HomeworkPreviewProvider } from '../providers/HomeworkPreviewProvider';
import { HomeworkPreviewLyricParser } from '../utils/HomeworkPreviewLyricParser';
import { withStack, type PreviewPageState } from './previewPageState';
import type { PreviewFilePorts } from './previewPorts';

/** The lyric shown over the background: the local file first, else the one downloaded from its URL. */
export class PreviewLyrics {
  constructor(
    private readonly _model: MusicPreviewModel,
    private readonly _provider: HomeworkPreviewProvider,
    private readonly _state: PreviewPageState,
    private readonly _files: PreviewFilePorts,
  ) {}

  private async _readLocalLyric(path: string | null): Promise<string | null> {
    if (!path || !(await this._files.fileExists(path))) return null;
    return this._files.readText(path);
  }

  async _loadLyrics(): Promise<void> {
    try {
      let text = await this._readLocalLyric(this._model.lrcLocalPath);
      const lrcUrl = this._model.lrcUrl ?? '';
      // An empty local file counts as missing as well, because '' is falsy. A null download path
      // is turned into null text by the read.
      if (!text && lrcUrl !== '') text = await this._readLocalLyric(await this._files.downloadPath(lrcUrl));
      if (!text) {
        logger.info('新版作业预览无可用歌词');
        return;
      }
      const lyrics = HomeworkPreviewLyricParser.parse(text);
      if (!this._state.mounted || lyrics.lines.length === 0) return;
      this._provider.setLyrics(lyrics);
      logger.info(`新版作业预览歌词加载完成: lineCount=${lyrics.lines.length}`);
    } catch (error) {
      logger.error(`新版作业预览歌词加载失败: ${withStack(error)}`);
    }
  }
}
