import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import { HighLightDto } from '../../remote_service_common/pay/payModels';

/** A highlighted span of an agreement sentence; its link opens in the web page host when tapped. */
export type { HighLightDto } from '../../remote_service_common/pay/payModels';

export interface ProtocolInfoFields {
  highLightDto: HighLightDto[] | null;
  text: string | null;
}

/** One agreement sentence with its highlighted spans. */
export class ProtocolInfo extends valueRecord<ProtocolInfoFields>('ProtocolInfo', ['highLightDto', 'text']) {
  /** The learner's consent on the payment sheet; not part of the JSON. */
  isSign = false;

  override toJson(): JsonMap {
    return { highLightDto: (this.highLightDto ?? []).map((span) => HighLightDto.toJson(span)), text: this.text };
  }
}

export interface ProductProtocolFields {
  projectTwoSigned: ProtocolInfo;
  projectTwoNotSign: ProtocolInfo;
  projectOneNotSign: ProtocolInfo;
  projectOneSigned: ProtocolInfo;
}

/** The agreement texts by project type (1 app order, 2 mini-program order) and earlier consent; all four present. */
export class ProductProtocol extends valueRecord<ProductProtocolFields>('ProductProtocol', [
  'projectTwoSigned',
  'projectTwoNotSign',
  'projectOneNotSign',
  'projectOneSigned',
]) {
  constructor(values: Partial<ProductProtocolFields> = {}) {
    super({
      projectTwoSigned: values.projectTwoSigned ?? new ProtocolInfo(),
      projectTwoNotSign: values.projectTwoNotSign ?? new ProtocolInfo(),
      projectOneNotSign: values.projectOneNotSign ?? new ProtocolInfo(),
      projectOneSigned: values.projectOneSigned ?? new ProtocolInfo(),
    });
  }
}
