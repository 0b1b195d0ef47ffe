/*
 * Shows the parcels of one order in a sheet with a loading, an error, an empty, a single-parcel
 * and a tabbed state. The page creates a model in a scope, and the sheet inside loads it and picks
 * the view from its state. With several parcels, the tab bar and the swiper share the model's tab
 * controller, so a tap and a swipe lead to the same index. Copying and calling go out through the
 * given services, which keeps the sheet free of direct platform calls.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { assetImage } from '../../../ui_common/assets/assetImages';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import type { TabController } from '../../../ui_common/tab_bar/TabController';
import { LogisticsSheetModel, type ExpressDetail, type PackageModel } from '../model/LogisticsSheetModel';
import { LogisticsList } from './LogisticsList';
import styles from './myorders.module.css';

/**
 * Kept outside the component, so the tab bar gets the same object on every render.
 */
const PACKAGE_TABS: DynamicTabBarConfig = {
  height: 40,
  insets: { left: 16, top: 0, right: 0, bottom: 0 },
  selectedColor: '#F3602B',
  unselectedColor: '#333333',
  selectedStyle: { fontSize: 23, fontWeight: 600 },
  unselectedStyle: { fontSize: 23, fontWeight: 500 },
  indicatorImage: 'assets/images/mine/selected_icon.webp',
  indicatorWidth: 46,
  indicatorHeight: 15,
  indicatorBottom: -6,
  isScrollable: true,
  keepImageAspect: false,
};

/** What the logistics sheet reaches outside itself. */
export interface LogisticsServices {
  expressDetail: ExpressDetail;
  callPhoneWithNumber(number: string): Promise<unknown>;
  /** The host's own toast. */
  alertNativeMessages(text: string): Promise<unknown>;
  /**
   * Must reject when the write fails; the sheet tells success from failure by that alone.
   */
  writeClipboard(text: string): Promise<void>;
  toast(text: string): void;
}

export interface DynamicLogisticsPageProps {
  logisticsNoList: readonly string[] | null;
  /**
   * Null is allowed: the queries then carry '1234' in its place.
   */
  phone: string | null;
  services: LogisticsServices;
  onClose: () => void;
}

const Scope = createModelScope<LogisticsSheetModel>('LogisticsSheetModel');

/** The parcels of one order over the orders page; its own dimmed layer closes it. */
export function DynamicLogisticsPage({ logisticsNoList, phone, services, onClose }: DynamicLogisticsPageProps): ReactNode {
  // The sheet is a child component because `Scope.useModel()` has to run below the provider that
  // holds the model.
  return (
    <Scope.Provider create={() => new LogisticsSheetModel(logisticsNoList, phone, services.expressDetail)}>
      <LogisticsSheet services={services} onClose={onClose} />
    </Scope.Provider>
  );
}

function LogisticsSheet({ services, onClose }: Pick<DynamicLogisticsPageProps, 'services' | 'onClose'>): ReactNode {
  const model = Scope.useModel();
  // Tells callbacks that finish late whether the sheet is still mounted. It is a ref, so `copy`
  // reads the current value after its await, not the one from the render that created it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because Strict Mode runs the cleanup and then the effect once more on
    // the same component; without this line the flag would stay false.
    shown.current = true;
    void model.load();
    return () => {
      shown.current = false;
    };
  }, [model]);
  const [, rebuild] = useState(0);
  // The counter's value is never read; raising it just forces a render when the tab bar reports
  // its indicator image loaded or refreshed. After unmounting it does nothing.
  const redraw = () => {
    if (shown.current) rebuild((n) => n + 1);
  };

  // The success message waits for the clipboard write, so a refused write never claims a copy. It
  // is also skipped once the sheet has closed, while the failure toast appears either way.
  const copy = async (number: string) => {
    try {
      await services.writeClipboard(number);
    } catch {
      services.toast('复制失败');
      return;
    }
    if (shown.current) void services.alertNativeMessages(`已复制运单号: ${number}`);
  };
  // A rejected call ends in a toast, which also keeps it from becoming an unhandled rejection.
  const call = (number: string) => void services.callPhoneWithNumber(number).catch(() => services.toast('无法拨打电话'));

  // The order of the cases matters: while loading, the ring hides any earlier error, and the
  // parcels are looked at just when there is neither. The tab bar below repeats the same
  // conditions, so it appears exactly when `PackagePages` does.
  let content: ReactNode;
  if (model.loading) {
    content = <CircularIndicator height={80} label="正在加载物流信息" />;
  } else if (model.errorMessage !== null) {
    content = (
      <div className={styles.sheetError}>
        <p role="alert">{model.errorMessage}</p>
        <button type="button" className={styles.retry} onClick={() => void model.load()}>
          重试
        </button>
      </div>
    );
  } else if (model.packages.length === 0) {
    content = <p className={styles.noPackages}>暂无物流信息</p>;
  } else if (model.packages.length === 1) {
    // A lone parcel needs neither swiper nor controller, so its page is drawn directly.
    content = <PackagePage parcel={model.packages[0]} onCopy={copy} onCall={call} />;
  } else {
    content = <PackagePages packages={model.packages} controller={model.controller} onCopy={copy} onCall={call} />;
  }

  return (
    <div className={styles.sheetScreen}>
      <div className={styles.sheetDim} data-testid="logistics-dim" aria-hidden="true" onClick={onClose} />
      <section className={styles.sheetPanel} aria-label="物流信息">
        <header className={styles.sheetTitle}>
          <img src={assetImage('assets/images/mine/icon_xc.webp')} alt="" className={styles.sheetIcon} />
          <h2>物流信息</h2>
        </header>
        <div className={styles.rule} />
        {model.packages.length > 1 && !model.loading && model.errorMessage === null && (
          <>
            <CustomDynamicTabBar
              controller={model.controller}
              tabs={model.packages.map((p) => p.title)}
              config={PACKAGE_TABS}
              alignment="centerLeft"
              tabAlignment="start"
              label="包裹"
              onIndicatorLoaded={redraw}
              onIndicatorRefresh={redraw}
            />
            <div className={styles.tabGap} />
          </>
        )}
        <div className={styles.sheetContent}>{content}</div>
      </section>
    </div>
  );
}

interface PageActions {
  onCopy: (number: string) => void;
  onCall: (number: string) => void;
}

/** The parcels' pages, swiped and chosen together with the tab bar. */
function PackagePages({ packages, controller, onCopy, onCall }: { packages: readonly PackageModel[]; controller: TabController } & PageActions): ReactNode {
  // Listening to the controller renders the pages again when a tab is chosen or a swipe sets the
  // index.
  const { index } = useListenable(controller);
  const swiper = useRef<SwiperRef>(null);
  // Carries a tab tap to the swiper: tapping the second tab makes the index 1, and this effect
  // slides to page 1. A swipe takes the other way, through `onIndexChange` into the controller,
  // and the effect then asks for the page already on show.
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  // `defaultIndex` counts just at mount; later moves go through the effect above. Pages other than
  // the current one stay mounted but are hidden from assistive technology. The titles serve as
  // keys, so they must differ within one order.
  return (
    <Swiper ref={swiper} indicator={false} defaultIndex={index} onIndexChange={(i) => (controller.index = i)} className={styles.pages}>
      {packages.map((parcel, i) => (
        <Swiper.Item key={parcel.title}>
          <div aria-hidden={i !== index} className={styles.pageBox}>
            <PackagePage parcel={parcel} onCopy={onCopy} onCall={onCall} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The carrier line is left out when the parcel has neither a number nor a delivery time. With a
 * delivery time but an empty number the line stays, without the copy button, as there is nothing
 * to copy.
 */
function PackagePage({ parcel, onCopy, onCall }: { parcel: PackageModel } & PageActions): ReactNode {
  return (
    <div className={styles.packagePage} role="region" aria-label={parcel.title}>
      {(parcel.logisticsNu !== '' || parcel.deliveryTime !== null) && (
        <div className={styles.carrier}>
          <span>
            {parcel.comName} : {parcel.logisticsNu}
          </span>
          {parcel.logisticsNu !== '' && (
            <button type="button" className={styles.copy} aria-label={`复制运单号 ${parcel.logisticsNu}`} onClick={() => onCopy(parcel.logisticsNu)}>
              复制
            </button>
          )}
        </div>
      )}
      <LogisticsList lines={parcel.lines} onCall={onCall} />
    </div>
  );
}
