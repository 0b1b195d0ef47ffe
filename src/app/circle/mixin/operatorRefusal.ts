import { isTransportError } from '../../../base_common/network/transportError';
import { findRemoteCodeException } from '../../../service_common/network/RemoteCodeException';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { OperatorCodes } from './OperatorCodes';

/** Shows the server's message when it refused with one of the operator codes; any other error stays silent. */
export function toastOperatorRefusal(error: unknown, toast: (text: string) => void = (text) => ZqLoading.toast(text)): void {
  const refusal = isTransportError(error) ? findRemoteCodeException(error) : null;
  if (refusal && OperatorCodes.includes(refusal.status)) toast(refusal.message);
}
