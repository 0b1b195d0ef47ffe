import { isTransportError } from '../../base_common/network/transportError';
import { findRemoteCodeException } from '../../service_common/network/RemoteCodeException';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { OperatorCodes } from '../circle';

function serverRefusal(error: unknown) {
  // Only the HTTP client's request error that wraps the server's refusal carries a message meant for people.
  return isTransportError(error) ? findRemoteCodeException(error) : null;
}

export const ErrorToast = {
  /** Shows the server's message of a refused request; any other error shows nothing. */
  showErrorMsgToast(error: unknown): void {
    const refusal = serverRefusal(error);
    if (refusal) ZqLoading.toast(refusal.message);
  },

  /** The same, only for the operator codes. */
  showErrorToast(error: unknown): void {
    const refusal = serverRefusal(error);
    if (refusal && OperatorCodes.includes(refusal.status)) ZqLoading.toast(refusal.message);
  },
} as const;
