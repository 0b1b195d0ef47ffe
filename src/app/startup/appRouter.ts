import { loadPageCheckoutScreen } from '../checkout';
import { loadImageSelectTestPage } from '../images_select';
import { AppRoutes, appRouteTable, createAppRouter, type ScreenLoader } from '../router';

// The screens of other features the route table names; each loads as its own chunk.
const screens: Record<string, ScreenLoader> = {
  MainTabScreen: () => import('./HomeScreen'),
  ImageSelectTestPage: loadImageSelectTestPage,
  PageCheckoutScreen: loadPageCheckoutScreen,
  // Payments and orders stay off the first screen: even their doors load on first use.
  PaySuccessPage: () => import('../pay').then((m) => m.payScreens.PaySuccessPage()),
  ApplePayPage: () => import('../pay').then((m) => m.payScreens.ApplePayPage()),
  OrderListScreen: () => import('../myorders').then((m) => m.orderScreens.OrderListScreen()),
  UploadSuccessPage: () => import('../upload_manager').then((m) => m.loadUploadSuccessPage()),
  ...(__DEBUG_TOOLS__ ? { UploadFileTestPage: () => import('../upload_manager').then((m) => m.loadUploadFileTestPage()) } : {}),
};

/** Gives the app's one router its route table; the start-up does it before the first frame. */
export function installAppRouter(): void {
  AppRoutes.install((routeObserver) => createAppRouter({ routes: appRouteTable({ screens }), routeObserver }));
}
