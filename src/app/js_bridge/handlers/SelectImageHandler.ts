import type { WebPageContext } from '../../common';
import type { BridgeServices, ImageUploadServices } from '../BridgeServices';
import { controllerOf, JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** "remaining": an integer, 1 when absent; another JSON type fails the action. */
function remainingOf(data: BridgeData): number {
  const value = data.remaining;
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`remaining must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** Lets the learner pick pictures, uploads them and hands the page their addresses. Answers false, as the bridge always has. */
export class SelectImageHandler extends JsBridgeActionHandler {
  constructor(
    private readonly _services: BridgeServices,
    private readonly _images: ImageUploadServices,
  ) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const remaining = remainingOf(data);
    const s = this._services;
    try {
      const picked = await this._images.pick();
      if (picked.length === 0) return false;
      if (picked.length > remaining) {
        s.toast(`当前剩余最多选择${remaining}张图片`);
        return false;
      }
      s.showLoading('图片上传中...');
      const urls: string[] = [];
      for (const { path } of picked) {
        if (path === '') continue;
        if (!(await this._images.exists(path))) {
          s.toast('文件不存在');
          return false;
        }
        const url = await this._images.upload(path);
        if (url) urls.push(url);
      }
      s.hideLoading();
      const json = JSON.stringify(urls);
      s.debug(`***************jsonString:${json}`);
      await controllerOf(data)?.callPageFunction('appImageCallback', [json]);
      return false;
    } catch (e) {
      s.debug(`SelectImageHandler error: ${String(e)}`);
      return false;
    } finally {
      s.hideLoading();
    }
  }
}
