// Each game loads with its route.
export const loadElderStellarPoolPage = () => import('./elder_stellar_pool/ElderStellarPoolPage');
/**
 * The import runs when the loader is called, and repeated calls resolve to the same module.
 */
export const loadElderPearlFishingPage = () => import('./elder_pearl_fishing/ElderPearlFishingPage');
export const loadElderMemoryMatchPage = () => import('./elder_memory_match/ElderMemoryMatchPage');
export const loadElderAuroraCrystalPage = () => import('./elder_aurora_crystal/ElderAuroraCrystalPage');
