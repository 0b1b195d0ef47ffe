import type { ClockInAdInfo, SignActionResult } from '../../../domain_common/clock_in/SignActionResult';

export const DEFAULT_FORTUNE = '心想事顺，今天的努力容易被看见';
export const DEFAULT_BEANS = 3;
const RESIZE = 'x-oss-process=image/resize,w_300';

export interface SignSuccessView {
  beans: number;
  fortuneText: string;
  posterUrl: string;
  leads: boolean;
  buttonLabel: '立即领取' | '开心收下';
}

export function signSuccessView(result: SignActionResult | null | undefined): SignSuccessView {
  const fortune = result?.upperUpperSignText?.trim() ?? '';
  // Trimmed, so a background of blanks means no poster, and the button reads "开心收下".
  const posterUrl = result?.adInfo?.backgroundUrl?.trim() ?? '';
  const leads = posterUrl !== '';
  return {
    beans: result?.coinCount ?? DEFAULT_BEANS,
    fortuneText: fortune !== '' ? fortune : DEFAULT_FORTUNE,
    posterUrl,
    leads,
    buttonLabel: leads ? '立即领取' : '开心收下',
  };
}

/** Asks the object storage for a 300-wide copy unless the URL already names a process. */
export function withResizeProcess(url: string): string {
  if (url.includes('x-oss-process=')) return url;
  // A URL that already has a query gets "&", one without gets "?", so existing parameters stay
  // intact.
  return `${url}${url.includes('?') ? '&' : '?'}${RESIZE}`;
}

/**
 * Absent ids are sent as the text "null", which keeps them apart from a real 0.
 */
const decimalOrNull = (n: number | null | undefined): string => (n === null || n === undefined ? 'null' : String(n));

/** The placement values the dialog's events echo. */
export function adTrackingFields(ad: ClockInAdInfo | null | undefined): Record<string, string> {
  return {
    channelId: ad?.channelId ?? '',
    skuId: ad?.category === null || ad?.category === undefined ? '0' : String(ad.category),
    userPackageId: ad?.unionPackage ?? '',
    planId: decimalOrNull(ad?.planId),
    unitId: decimalOrNull(ad?.unitId),
    creativeId: decimalOrNull(ad?.creativeId),
    materialId: decimalOrNull(ad?.materialIndex),
  };
}
