// The reward settlements. Only these light entries load with their callers; the dialogs and the paged screen
// load when first shown.
export { LightCheckOut, LightCheckOutRun, type LightCheckOutDeps } from './utils/LightCheckOut';
export { HeavyCheckout, HeavyCheckoutRun, CHECKOUT_SCREEN_NAME, type HeavyCheckoutDeps } from './utils/HeavyCheckout';
export { setCheckoutOverlay, setCheckoutUseCase } from './utils/checkoutServices';
export type { CheckoutContext } from './utils/checkoutContext';
export { useCheckoutContext } from './utils/useCheckoutContext';
export { overlayCheckoutDialogs, type CheckoutDialogs } from './utils/checkoutDialogs';
export { buildCheckoutPages, type CheckoutPages } from './utils/heavyCheckoutPages';
export { CheckOutType, CheckoutType, TaskType } from './models/checkoutTypes';
export { TaskAward, TaskDetail } from './models/taskModels';
export { BaseCheckoutData, ContinueStudyData, FruitUpgradeData, TaskCompleteData, TreeUpgradeData } from './models/checkoutData';
export { ContinueStudyInfo, LightCheckOutData, UpgradeFruit, YaLuoDouInfo, type HobbyBase } from './models/lightCheckOutData';
export { CheckoutProvider } from './providers/CheckoutProvider';

/** The paged settlement screen, for the route table. */
export const loadPageCheckoutScreen = () => import('./screen/PageCheckoutScreen');
