import type { HttpService } from '../../../base_common/network/HttpService';
import type { PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import type { HomeWorkUseCase } from '../../../domain_common/homework/HomeWorkUseCase';
import type { WorkPicRecord } from '../../../domain_common/homework/WorkPicListData';
import { TabItem } from '../../../ui_common/tab_bar/TabItem';
import { ApiResponse } from '../ApiResponse';
import { appWorksCalls } from './appWorksUseCase';
import { WORK_PIC_KEYS, WorkItem, type WorkPicModel } from '../models/WorkItem';

export const WORKS_DELETE_PATH = '/endpoint/applet/works/pic/del';
/** Known subjects come first, in this order; the rest follow as the server lists them. */
export const FIXED_CATEGORY_ORDER = ['声乐', '朗诵', '钢琴', '书法', '国画', '非洲鼓', '口琴'] as const;

export const WORK_CATEGORIES_KEY = 'key_my_work_categories';

export interface NetworkServiceDeps {
  useCase: Pick<HomeWorkUseCase, 'getWorkPicList' | 'listCampBannerByUnionId'>;
  http: Pick<HttpService, 'get'>;
  /** Keeps the last categories that came, so a failed category call still leaves the works to show. */
  memory?: Pick<PreferenceStore, 'getString' | 'setString'>;
}

const text = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The works page's server calls; none throws, every failure is an answer with `success` false (a failed category
 * call may still carry the categories kept from the last one that came).
 */
export class NetworkService {
  private static _deps: NetworkServiceDeps | null = null;

  static get deps(): NetworkServiceDeps {
    return (NetworkService._deps ??= appWorksCalls());
  }

  static set deps(deps: NetworkServiceDeps | null) {
    NetworkService._deps = deps;
  }

  static async getTabCategories(): Promise<ApiResponse<TabItem[]>> {
    try {
      const lists = await NetworkService.deps.useCase.listCampBannerByUnionId();
      const joined = [...(lists.records ?? []), ...(lists.transferCampRecords ?? [])];
      if (joined.length === 0) return new ApiResponse<TabItem[]>(true, '暂无数据', [], -1);
      const seen = new Set<number>();
      const tabs: TabItem[] = [];
      for (const entry of joined) {
        if (entry.category === null || entry.categoryName === null || seen.has(entry.category)) continue;
        seen.add(entry.category);
        tabs.push(new TabItem(String(entry.category), entry.categoryName, entry.category));
      }
      const rest = [...tabs];
      const ordered: TabItem[] = [];
      for (const name of FIXED_CATEGORY_ORDER) {
        const at = rest.findIndex((tab) => tab.title === name);
        if (at >= 0) ordered.push(...rest.splice(at, 1));
      }
      const result = [...ordered, ...rest];
      rememberCategories(result);
      return new ApiResponse(true, '获取成功', result, 200);
    } catch (e) {
      const kept = rememberedCategories();
      // Still a failure: the last categories only come along so the page can show their works beside it.
      return new ApiResponse<TabItem[]>(false, `获取失败: ${text(e)}`, kept, -1, e);
    }
  }

  static async getWorkList(category: number, page: number): Promise<ApiResponse<WorkItem[]>> {
    try {
      const records = (await NetworkService.deps.useCase.getWorkPicList(category, page)).records ?? [];
      if (records.length === 0) return new ApiResponse<WorkItem[]>(false, '暂无数据', null, -1);
      const works = records.map((record) => WorkItem.fromWorkPicModel(toModel(record)));
      return new ApiResponse(true, '获取成功', works, 200);
    } catch (e) {
      return new ApiResponse<WorkItem[]>(false, `获取失败: ${text(e)}`, null, -1, e);
    }
  }

  static async deleteWork(worksPicId: string | null): Promise<ApiResponse<boolean>> {
    // A work without its key would otherwise ask the server to delete "null".
    if (worksPicId === null || !/^\d+$/.test(worksPicId)) return new ApiResponse(false, '删除失败: 作品编号缺失', false, -1);
    try {
      const response = await NetworkService.deps.http.get(WORKS_DELETE_PATH, (data) => ApiResponse.fromJson<unknown>(data ?? {}), {
        headers: { 'Content-Type': 'application/json' },
        queryParameters: { worksPicId },
      });
      const success = response.status === 200;
      return new ApiResponse(success, response.message ?? '', success, response.status);
    } catch (e) {
      return new ApiResponse(false, `删除失败: ${text(e)}`, false, -1);
    }
  }
}

function rememberCategories(tabs: readonly TabItem[]): void {
  const memory = NetworkService.deps.memory;
  if (memory === undefined || tabs.length === 0) return;
  memory.setString(WORK_CATEGORIES_KEY, JSON.stringify(tabs.map((t) => ({ id: t.id, title: t.title, category: t.category }))));
}

function rememberedCategories(): TabItem[] {
  const stored = NetworkService.deps.memory?.getString(WORK_CATEGORIES_KEY) ?? null;
  if (stored === null) return [];
  try {
    const rows: unknown = JSON.parse(stored);
    if (!Array.isArray(rows)) return [];
    return rows.flatMap((row: { id?: unknown; title?: unknown; category?: unknown }) =>
      typeof row?.id === 'string' && typeof row.title === 'string' && Number.isInteger(row.category) ? [new TabItem(row.id, row.title, row.category as number)] : [],
    );
  } catch {
    // A value written by something else is no memory at all.
    return [];
  }
}

function toModel(record: WorkPicRecord): WorkPicModel {
  return Object.fromEntries(WORK_PIC_KEYS.map((key) => [key, record[key]])) as WorkPicModel;
}
