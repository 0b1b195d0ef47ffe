import { logger } from '../../../base_common/logger/logger';
import { appAddWxInfoDeps, type AddWxInfoDeps } from './appAddWxInfoDeps';

export type { AddWxInfoDeps };

export const CHOOSE_CLASS_TIME_MESSAGE = '您还未选择正式课上课时间';

/** The add-course bar's data: 1 choose the class time of a bought course, 2 add the teacher on WeCom. */
export interface AddWXInfo {
  readonly type: number;
  readonly message: string;
  readonly buttonText: string;
  readonly caUrl?: string | null;
  readonly collectOrderNo?: string | null;
}

/** Decides which follow-up of a bought course is pending; asks the server every time. */
export class AddWxInfoManager {
  private static _instance: AddWxInfoManager | null = null;

  static get instance(): AddWxInfoManager {
    AddWxInfoManager._instance ??= new AddWxInfoManager(appAddWxInfoDeps());
    return AddWxInfoManager._instance;
  }

  constructor(private readonly deps: AddWxInfoDeps) {}

  /** Never fails: a failure gives no prompt, or the teacher check's answer. */
  async getAddWXInfo(): Promise<AddWXInfo | null> {
    try {
      const orders = await this.deps.chooseClass.getAllocOrderInfo(await this.deps.unionId());
      const first = orders[0];
      if (first === undefined) return await this.teacherPrompt();
      const collectOrderNo = first.collectOrderNo ?? '';
      if (collectOrderNo === '') return null;
      return { type: 1, message: CHOOSE_CLASS_TIME_MESSAGE, buttonText: '去选择', collectOrderNo };
    } catch (e) {
      console.log(`获取订单信息失败: ${String(e)}`);
      logger.error(e);
      try {
        return await this.teacherPrompt();
      } catch (again) {
        console.log(`获取老师信息失败: ${String(again)}`);
        logger.error(again);
        return null;
      }
    }
  }

  private async teacherPrompt(): Promise<AddWXInfo | null> {
    const answer = await this.deps.courseSelection.checkAddWx();
    const caUrl = answer.caUrl ?? '';
    if (caUrl === '') return null;
    return { type: 2, message: answer.message ?? '', buttonText: '添加老师', caUrl };
  }
}
