import type { ProtocolInfo } from '../../../domain_common/pay/ProductProtocol';
import { sJoin } from './sJoin';

/**
 * The address a tapped highlight of the agreement text opens, or null. An address with "http" anywhere goes as
 * it is; any other is given "https://". Only the web page host opens it, and its own origin rules apply.
 */
export function agreementLink(protocol: ProtocolInfo, tapped: string): string | null {
  const span = (protocol.highLightDto ?? []).find((dto) => sJoin(dto.highLightText ?? '') === tapped);
  const url = span?.textUrl ?? '';
  if (url === '') return null;
  return url.includes('http') ? url : `https://${url}`;
}
