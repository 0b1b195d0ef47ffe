/*
 * Loads the tracking data of an order's parcels and holds it as tabs for the sheet. load()
 * notifies once when it starts and again when it has packages or an error message, and it may be
 * called again to retry. The tab controller belongs to the model and is replaced together with the
 * packages, so the two lengths agree.
 */
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { LogisticsData } from '../../../remote_service_common/logistics/LogisticsData';
import { TabController } from '../../../ui_common/tab_bar/TabController';

/** One line of a parcel's time line as shown. */
export interface LogisticsInfo {
  readonly statusText: string;
  readonly time: string;
  readonly text: string;
  /** The first update of the parcel's list, whatever its time. */
  readonly isLatest: boolean;
}

/** One parcel of the order: one tab. */
export interface PackageModel {
  readonly title: string;
  readonly logisticsNu: string;
  readonly lines: readonly LogisticsInfo[];
  readonly comName: string;
  readonly deliveryTime: string | null;
}

/**
 * Null means one parcel has no data and becomes a failed tab; a rejection ends the whole load.
 */
export type ExpressDetail = (logisticsNu: string, phone: string) => Promise<LogisticsData | null>;

/** Sent in place of the order's phone when it has none. */
export const NO_PHONE = '1234';

const failedPackage = (title: string, logisticsNu: string): PackageModel => ({
  title,
  logisticsNu,
  lines: [{ statusText: '获取失败', time: '', text: '未获取到物流信息', isLatest: false }],
  comName: '',
  deliveryTime: null,
});

/** The logistics sheet of one order: its parcels queried one after the other. */
export class LogisticsSheetModel extends SafeChangeNotifier {
  packages: readonly PackageModel[] = [];
  /**
   * True from construction, so the sheet counts as loading before load() is called.
   */
  loading = true;
  errorMessage: string | null = null;
  controller = new TabController(0);

  constructor(
    private readonly _numbers: readonly string[] | null,
    private readonly _phone: string | null,
    private readonly _expressDetail: ExpressDetail,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const numbers = this._numbers ?? [];
    if (numbers.length === 0) {
      this.loading = false;
      this.errorMessage = '没有物流单号信息';
      this.notifyListeners();
      return;
    }
    try {
      // Filled locally and published after the last answer, so listeners do not see half a list.
      const packages: PackageModel[] = [];
      for (const [i, logisticsNu] of numbers.entries()) {
        // Awaited inside the loop, so a query starts after the previous one has answered. An empty
        // phone is replaced like a null one.
        const data = await this._expressDetail(logisticsNu, this._phone ? this._phone : NO_PHONE);
        const title = `包裹${i + 1}`;
        if (data === null) {
          packages.push(failedPackage(title, logisticsNu));
          continue;
        }
        // Order is taken from the answer without sorting by time; an empty list gives a parcel
        // without lines.
        const lines = data.data.map((update, index) => ({ statusText: update.statusDescription, time: update.time, text: update.context, isLatest: index === 0 }));
        packages.push({ title, logisticsNu, lines, comName: data.comName, deliveryTime: data.deliveryTime });
      }
      // The sheet may be closed while a query runs. Going on would create a controller after
      // dispose() had already released the last one.
      if (this.isDisposed) return;
      this.packages = packages;
      this.loading = false;
      // A controller's length is set when it is created, so a new one is made, and whoever uses it
      // must read it again after the notification.
      this.controller.dispose();
      this.controller = new TabController(packages.length);
    } catch (e) {
      this.loading = false;
      this.errorMessage = `获取物流信息失败: ${e instanceof Error ? e.message : String(e)}`;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
