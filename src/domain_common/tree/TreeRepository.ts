/** The growth-tree area has no server operations yet. */
export abstract class TreeRepository {}
