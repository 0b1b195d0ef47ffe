/*
 * Holds the answer to a sign-in together with the advertising card nested in it, and turns both
 * back into plain maps. Each constructor takes a partial set of fields and stores null for a
 * missing one, so readers test for null. The card copies and writes its fields through one shared
 * key list, while the result names its own fields one by one and calls the card's writer for the
 * nested value.
 */
import type { JsonMap } from '../../remote_service_common/frame';

export interface ClockInAdInfoFields {
  backgroundType: string | null;
  backgroundUrl: string | null;
  caSwitchBySku: boolean | null;
  category: number | null;
  channelId: string | null;
  contentId: string | null;
  creativeId: number | null;
  extra: { readonly [key: string]: unknown } | null;
  isNeedLeads: number | null;
  isShow: boolean | null;
  materialIndex: number | null;
  miniProgramId: string | null;
  pathUrl: string | null;
  pathUrlType: number | null;
  phone: string | null;
  planId: number | null;
  position: string | null;
  unionPackage: string | null;
  unitId: number | null;
}

/**
 * The card's constructor and toJson both walk this list, so a field added to the interface but not
 * here would be neither stored nor written. The type only checks that each entry is a field name,
 * not that the list is complete. Its order is the key order of the written map.
 */
const AD_INFO_KEYS: readonly (keyof ClockInAdInfoFields)[] = [
  'backgroundType',
  'backgroundUrl',
  'caSwitchBySku',
  'category',
  'channelId',
  'contentId',
  'creativeId',
  'extra',
  'isNeedLeads',
  'isShow',
  'materialIndex',
  'miniProgramId',
  'pathUrl',
  'pathUrlType',
  'phone',
  'planId',
  'position',
  'unionPackage',
  'unitId',
];

/** The advertising card that may follow a sign-in; pages echo its placement values in their events. */
export class ClockInAdInfo {
  /**
   * These are type declarations only: the constructor assigns the fields by key in a loop, which
   * the compiler cannot follow when it checks that properties are initialised.
   */
  declare readonly backgroundType: string | null;
  declare readonly backgroundUrl: string | null;
  declare readonly caSwitchBySku: boolean | null;
  declare readonly category: number | null;
  declare readonly channelId: string | null;
  declare readonly contentId: string | null;
  declare readonly creativeId: number | null;
  declare readonly extra: { readonly [key: string]: unknown } | null;
  declare readonly isNeedLeads: number | null;
  declare readonly isShow: boolean | null;
  declare readonly materialIndex: number | null;
  declare readonly miniProgramId: string | null;
  declare readonly pathUrl: string | null;
  declare readonly pathUrlType: number | null;
  declare readonly phone: string | null;
  declare readonly planId: number | null;
  declare readonly position: string | null;
  declare readonly unionPackage: string | null;
  declare readonly unitId: number | null;

  constructor(fields: Partial<ClockInAdInfoFields> = {}) {
    const self = this as unknown as JsonMap;
    // Only null and undefined become null, so 0, false and empty text survive: { planId: 0 }
    // stores 0 for planId and null for the other eighteen keys.
    for (const key of AD_INFO_KEYS) self[key] = fields[key] ?? null;
  }

  toJson(): JsonMap {
    const self = this as unknown as JsonMap;
    // The map is new, but extra is put in it as the same object, so a change made through the map
    // also shows in the card.
    return Object.fromEntries(AD_INFO_KEYS.map((key) => [key, self[key]]));
  }
}

export interface SignActionResultFields {
  adInfo: ClockInAdInfo | null;
  coinCount: number | null;
  success: boolean | null;
  upperUpperSignPoster: string | null;
  upperUpperSignText: string | null;
  seconds: number | null;
}

/** The answer to a sign-in. */
export class SignActionResult implements SignActionResultFields {
  readonly adInfo: ClockInAdInfo | null;
  readonly coinCount: number | null;
  readonly success: boolean | null;
  readonly upperUpperSignPoster: string | null;
  readonly upperUpperSignText: string | null;
  /** The prize wheel's spin; the page spins 5 s when this is null or not above 0. */
  readonly seconds: number | null;

  constructor(fields: Partial<SignActionResultFields> = {}) {
    this.adInfo = fields.adInfo ?? null;
    this.coinCount = fields.coinCount ?? null;
    this.success = fields.success ?? null;
    this.upperUpperSignPoster = fields.upperUpperSignPoster ?? null;
    this.upperUpperSignText = fields.upperUpperSignText ?? null;
    this.seconds = fields.seconds ?? null;
  }

  toJson(): JsonMap {
    // Without a card the optional call gives undefined, which becomes null here, so the adInfo key
    // is written with a value either way.
    return {
      adInfo: this.adInfo?.toJson() ?? null,
      coinCount: this.coinCount,
      success: this.success,
      upperUpperSignPoster: this.upperUpperSignPoster,
      upperUpperSignText: this.upperUpperSignText,
      seconds: this.seconds,
    };
  }
}
