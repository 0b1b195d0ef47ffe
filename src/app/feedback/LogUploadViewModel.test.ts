/*
 * Checks one tap on the submit button from the loading dialog to the report, with the upload's
 * outcome chosen by each case. setUp gives the model fake dependencies that write what the user
 * would see, and the errors, into one list of steps, so a case can check the order as well as the
 * content. The upload and report calls are mocks and are checked by their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { FEEDBACK_FOLDER, LogUploadViewModel, type LogUploadDeps } from './LogUploadViewModel';

function setUp(upload: () => Promise<string>, over: Partial<LogUploadDeps> = {}) {
  const steps: string[] = [];
  const deps: LogUploadDeps = {
    uploadLogs: vi.fn(upload),
    reportUpload: vi.fn(async () => ({ data: true, message: 'OK' })),
    showLoading: () => void steps.push('loading'),
    dismissLoading: () => void steps.push('dismiss'),
    closePage: () => void steps.push('close'),
    // The page counts as open unless a case overrides this.
    mounted: () => true,
    toast: (text) => void steps.push(`toast ${text}`),
    info: () => {},
    // Keeps the first line only, so a stack trace after it does not get into the steps.
    error: (line) => void steps.push(`error ${line.split('\n')[0]}`),
    ...over,
  };
  return { model: new LogUploadViewModel(deps), deps, steps };
}

describe('LogUploadViewModel', () => {
  it('sends the logs with the trimmed description, closes the page, says "提交成功" and reports the upload', async () => {
    const { model, deps, steps } = setUp(async () => 'https://oss/logs.zip');
    model.description = '  视频卡住了  ';
    await model.onTapUploadLog();
    expect(deps.uploadLogs).toHaveBeenCalledWith('视频卡住了', FEEDBACK_FOLDER);
    // The exact list fixes the order: the dialog is dismissed before the page closes, and the
    // toast comes last.
    expect(steps).toEqual(['loading', 'dismiss', 'close', 'toast 提交成功']);
    expect(deps.reportUpload).toHaveBeenCalledWith('https://oss/logs.zip', '视频卡住了');
  });

  it('starts one upload for two quick taps, and an empty description counts as none', async () => {
    let release!: (url: string) => void;
    // Keeps the upload pending until release is called, so the second tap falls within the first
    // upload.
    const { model, deps } = setUp(() => new Promise((resolve) => (release = resolve)));
    const first = model.onTapUploadLog();
    // Checked without awaiting, so the flag has to be set synchronously within the first tap;
    // otherwise a quick second tap could get through.
    expect(model.isUploading).toBe(true);
    void model.onTapUploadLog();
    // release exists only once uploadLogs has been called, so this also needs the model to call it
    // before its first await.
    release('https://oss/x.zip');
    await first;
    expect(deps.uploadLogs).toHaveBeenCalledTimes(1);
    // The description was not touched, and the empty text is passed on as null.
    expect(deps.uploadLogs).toHaveBeenCalledWith(null, FEEDBACK_FOLDER);
  });

  it.each([
    ['an upload without a URL', async () => '', '提交失败，请稍后重试'],
    ['an upload that throws', () => Promise.reject(new Error('offline')), '上传失败'],
  ])('lets the button work again after %s, the page left open', async (_case, upload, toast) => {
    const { model, steps } = setUp(upload);
    await model.onTapUploadLog();
    expect(model.isUploading).toBe(false);
    // Looks for the toast among the steps instead of comparing the whole list, which leaves room
    // for error lines.
    expect(steps).toContain(`toast ${toast}`);
    expect(steps).not.toContain('close');
  });

  it('stays silent about a report the server refuses or cannot take', async () => {
    // The first report is answered with a refusal and the second rejects; each gets a new model,
    // so their steps do not mix.
    for (const report of [async () => ({ data: false, message: 'FAILED' }), () => Promise.reject(new Error('500'))]) {
      const { model, steps } = setUp(async () => 'https://oss/x.zip', { reportUpload: vi.fn(report) });
      await model.onTapUploadLog();
      // The only toast is the one for the upload: a failed report goes to the error log and does
      // not reach the user.
      expect(steps.filter((s) => s.startsWith('toast'))).toEqual(['toast 提交成功']);
      expect(steps.some((s) => s.startsWith('error 日志上报接口'))).toBe(true);
    }
  });

  it('does nothing more once the page has gone', async () => {
    const { model, steps } = setUp(async () => 'https://oss/x.zip', { mounted: () => false });
    await model.onTapUploadLog();
    // After the upload not even the dialog is dismissed, since the model finds the page no longer
    // mounted.
    expect(steps).toEqual(['loading']);
  });

  it('keeps the description within 500 characters', () => {
    const { model } = setUp(async () => '');
    // Assigns past the text field's maxLength, so the limit has to hold in the model itself: 600
    // characters are cut to 500.
    model.description = 'x'.repeat(600);
    expect(model.description).toHaveLength(500);
  });
});
