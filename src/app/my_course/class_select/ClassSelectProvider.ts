import { logger } from '../../../base_common/logger/logger';
import { loadFailureText } from '../../../base_common/network/loadFailure';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { AllocCampGroupInfo } from '../../../domain_common/choose_class/AllocCampGroupInfo';

/** What the page asks of the business centre for an order's class groups. */
export interface ClassGroupSource {
  getAllocCampGroupInfo(collectOrderNo: string): Promise<AllocCampGroupInfo[]>;
}

/** The class groups open to one order, and the learner's pick among them. */
export class ClassSelectProvider extends SafeChangeNotifier {
  private _items: AllocCampGroupInfo[] = [];
  private _selectedIndex = -1;
  private _loading = false;
  private _loadedOnce = false;
  private _errorMessage: string | null = null;

  constructor(
    readonly collectOrderNo: string,
    private readonly _source: ClassGroupSource,
  ) {
    super();
  }

  get items(): readonly AllocCampGroupInfo[] {
    return [...this._items];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get loading(): boolean {
    return this._loading;
  }

  get loadedOnce(): boolean {
    return this._loadedOnce;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get selectedGroupId(): number | null {
    return this._items[this._selectedIndex]?.groupId ?? null;
  }

  /** Never fails; loads that overlap are not serialised, so the last to finish sets the list. */
  async refresh(): Promise<void> {
    this._loading = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      this._items = await this._source.getAllocCampGroupInfo(this.collectOrderNo);
      this._syncSelectionAfterLoad();
    } catch (e) {
      // The learner reads the server's words or plain advice; the error itself goes to the log.
      logger.error(`选班信息加载失败: ${String(e)}`);
      this._errorMessage = loadFailureText(e);
    }
    this._loading = false;
    this._loadedOnce = true;
    this.notifyListeners();
  }

  /** The selected card's own index clears the pick. */
  selectIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._items.length) return;
    this._selectedIndex = index === this._selectedIndex ? -1 : index;
    this.notifyListeners();
  }

  // The pick keeps its position, even when another group now stands there.
  private _syncSelectionAfterLoad(): void {
    if (this._items.length === 0 || this._selectedIndex >= this._items.length) this._selectedIndex = -1;
  }
}
