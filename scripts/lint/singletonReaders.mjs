// The files that still read a static singleton (`Name.instance`, `.manager`, `.shared`) outside the wiring, taken
// from the tree when the rule came in. A file leaves the list once its reads move to its feature's app<Name> wiring;
// none joins it (node scripts/lint/pruneSingletonReaders.mjs drops the moved ones). Paths are relative to the
// repository's root.
export const singletonReaders = [
];
