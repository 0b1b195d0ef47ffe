import { useCallback, type ReactNode } from 'react';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { usePopGuard } from '../../router';
import { ApplePayPage } from '../ApplePayPage';
import { appPayServices } from '../appPayServices';
import { PAY_LEAVE_DIALOG_TAG, PayManager } from '../PayManager';
import { usePayContext } from '../usePayContext';

/** "/ApplePayPage": the back arrow and the system back both ask before the page closes. */
export default function ApplePayRoute(): ReactNode {
  const services = appPayServices();
  const context = usePayContext();
  const navigator = usePageNavigator();
  const close = useCallback(() => navigator.pop(), [navigator]);
  const leave = useCallback(
    () =>
      PayManager.sure({
        onLeave: () => {
          // The confirmation lies above the page: close it by its tag, then the page.
          void services.overlay.closeByTag(PAY_LEAVE_DIALOG_TAG);
          navigator.pop();
        },
      }),
    [services, navigator],
  );
  usePopGuard(() => {
    leave();
    return false;
  });
  return <ApplePayPage services={services} context={context} onLeave={leave} onClose={close} />;
}
