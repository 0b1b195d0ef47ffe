const STORES: Record<string, { prefix: string; brandName: string }> = {
  huawei: { prefix: 'appmarket://details?id=', brandName: '华为' },
  xiaomi: { prefix: 'mimarket://details?id=', brandName: '小米' },
  oppo: { prefix: 'oppomarket://details?packagename=', brandName: 'OPPO' },
  vivo: { prefix: 'vivomarket://details?id=', brandName: 'vivo' },
  samsung: { prefix: 'samsungapps://ProductDetail/', brandName: '三星' },
};

export const GENERIC_MARKET_PREFIX = 'market://details?id=';

/** The app's page in the phone maker's store, by the device brand; any other brand gets the generic market. */
export function storeLinkFor(brand: string, packageName: string): { link: string; brandName: string } {
  const store = STORES[brand.toLowerCase()];
  if (!store) return { link: GENERIC_MARKET_PREFIX + packageName, brandName: '官方' };
  return { link: store.prefix + packageName, brandName: store.brandName };
}

/** Opens the store link, or the generic market when no app takes it; whether anything opened is not checked. */
export async function openStoreLink(link: string, packageName: string, launch: (url: string) => Promise<boolean | null>): Promise<void> {
  const opened = await launch(link).catch(() => false);
  if (opened === true) return;
  await launch(GENERIC_MARKET_PREFIX + packageName).catch(() => false);
}
