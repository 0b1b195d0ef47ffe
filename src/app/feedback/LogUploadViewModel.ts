import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

export const FEEDBACK_FOLDER = 'mp/app/logs/';
export const MAX_DESCRIPTION = 500;

export interface LogUploadDeps {
  /** Zips every log with the device facts and the description; the object's URL, or "". */
  uploadLogs(description: string | null, folder: string): Promise<string>;
  reportUpload(url: string, description: string | null): Promise<{ data: boolean | null; message: string | null }>;
  showLoading(): void;
  /** Closes the loading dialog this page opened, and nothing else. */
  dismissLoading(): void;
  /** Closes this page, whatever lies above it. */
  closePage(): void;
  mounted(): boolean;
  toast(text: string): void;
  info(line: string): void;
  error(line: string): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The feedback page: a description and one upload of all logs at a time. */
export class LogUploadViewModel extends SafeChangeNotifier {
  private _description = '';
  private _isUploading = false;

  constructor(private readonly _deps: LogUploadDeps) {
    super();
  }

  get description(): string {
    return this._description;
  }

  set description(text: string) {
    this._description = text.slice(0, MAX_DESCRIPTION);
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this._isUploading;
  }

  async onTapUploadLog(): Promise<void> {
    const d = this._deps;
    if (this._isUploading) return;
    this._setUploading(true);
    d.showLoading();
    const trimmed = this._description.trim();
    const description = trimmed === '' ? null : trimmed;
    try {
      const url = await d.uploadLogs(description, FEEDBACK_FOLDER);
      if (!d.mounted()) return;
      d.dismissLoading();
      if (url === '') {
        d.error('日志上传失败');
        d.toast('提交失败，请稍后重试');
        this._setUploading(false);
        return;
      }
      d.info(`日志上传成功，URL: ${url}`);
      d.closePage();
      d.toast('提交成功');
      // What the server says of the report changes nothing for the learner.
      try {
        const result = await d.reportUpload(url, description);
        if (result.data !== true) d.error(`日志上报接口返回失败: ${result.message ?? ''}`);
      } catch (e) {
        d.error(`日志上报接口调用异常: ${String(e)}\n${stackOf(e)}`);
      }
    } catch (e) {
      d.error(`上传日志异常: ${String(e)}\n${stackOf(e)}`);
      if (d.mounted()) {
        d.dismissLoading();
        d.toast('上传失败');
      }
      this._setUploading(false);
    }
  }

  private _setUploading(value: boolean): void {
    this._isUploading = value;
    this.notifyListeners();
  }
}
