/*
 * Works out which participants are shown and where, as plain functions without state. layoutTiles
 * filters the list through visibleTiles, places the remaining tiles in a width by height area and
 * adds the badge sizes for the orientation. tileKey and videoKey give a cell and its video element
 * their identity across renders.
 */
import { designPx } from '../../../core_kit/screen/screenUnits';
import type { RtcInfo } from '../../../domain_common/live_room/RtcInfo';

export interface Screen {
  width: number;
  height: number;
}

/** The tiles' badge and avatar sizes, in CSS pixels. */
export interface TileSizes {
  avatar: number;
  badgeHeight: number;
  badgeRadius: number;
  badgePadding: number;
  badgeInset: number;
  nameFont: number;
  micIcon: number;
}

export interface TileCell {
  tile: RtcInfo;
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TileArea {
  width: number;
  height: number;
  sizes: TileSizes;
  cells: TileCell[];
}

/**
 * If min is greater than max, max wins.
 */
export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Shown: the learner, screen shares, open cameras, and a closed camera unless its owner shares the screen. */
export function visibleTiles(tiles: readonly RtcInfo[]): RtcInfo[] {
  return tiles.filter((tile) => {
    if (tile.isLocal || tile.isScreenStream || tile.isOpenVideo) return true;
    // The closed camera is hidden only when the share is open and in the same room, so its owner
    // is still represented by one tile.
    return !tiles.some((other) => other.isScreenStream && other.isOpenVideo && other.userId === tile.userId && other.roomId === tile.roomId);
  });
}

export function tileSizes(isLandscape: boolean, screen: Screen): TileSizes {
  if (isLandscape) {
    // Scales with the short side within fixed limits. At 400 the avatar is 44 and the badge 18
    // high; at 250 the avatar would be 27.5 and is raised to 32.
    const s = Math.min(screen.width, screen.height);
    return {
      avatar: clamp(s * 0.11, 32, 44),
      badgeHeight: clamp(s * 0.045, 16, 20),
      badgeRadius: clamp(s * 0.024, 8, 10),
      badgePadding: clamp(s * 0.01, 3, 5),
      badgeInset: clamp(s * 0.018, 5, 8),
      nameFont: clamp(s * 0.027, 10, 12),
      micIcon: clamp(s * 0.028, 10, 12),
    };
  }
  const d = (n: number) => designPx(n, screen.width);
  return { avatar: d(48), badgeHeight: d(20), badgeRadius: d(10), badgePadding: d(4), badgeInset: d(8), nameFont: d(12), micIcon: d(12) };
}

export const tileKey = (tile: RtcInfo) => `rtc-cell-${tile.roomId}-${tile.userId}-${tile.isScreenStream ? 'screen' : 'main'}`;

/** The video area: the teacher's layout where a tile has one, else a grid of one or two columns. */
export function layoutTiles(tiles: readonly RtcInfo[], isLandscape: boolean, screen: Screen, size: { width?: number; height?: number } = {}): TileArea {
  const shown = visibleTiles(tiles);
  const width = size.width ?? screen.width;
  // Without a given height, a row is half as high as the area is wide. Three tiles at width 400
  // make two rows, a height of 400 and cells of 200 by 200; a single tile gets 400 by 200.
  const height = size.height ?? width * 0.5 * Math.ceil(shown.length / 2);
  const columns = shown.length < 2 ? 1 : 2;
  // At least one row, so an empty list does not divide by zero.
  const rows = Math.max(1, Math.ceil(shown.length / columns));
  const cellWidth = width / columns;
  const cellHeight = height / rows;
  const cells = shown.map((tile, i): TileCell => {
    const key = tileKey(tile);
    // The teacher's values are fractions of the area, and one missing value sends the tile to the
    // grid. The grid index counts placed tiles too, so their grid slots stay empty.
    if (tile.x !== null && tile.y !== null && tile.w !== null && tile.h !== null) {
      return { tile, key, left: tile.x * width, top: tile.y * height, width: tile.w * width, height: tile.h * height };
    }
    return { tile, key, left: (i % columns) * cellWidth, top: Math.floor(i / columns) * cellHeight, width: cellWidth, height: cellHeight };
  });
  return { width, height, sizes: tileSizes(isLandscape, screen), cells };
}

/** A video view's key: a new generation rebuilds every view. */
export function videoKey(tile: RtcInfo, generation: number): string | null {
  if (tile.isLocal) return `local-${tile.userId}-${generation}`;
  // A remote tile without a stream has nothing to play yet; null tells the view to show an empty
  // box.
  if (tile.streamId === null || tile.streamId === '') return null;
  return `remote-${tile.roomId}-${tile.userId}-${tile.isScreenStream ? 'screen' : 'main'}-${tile.streamId}-${generation}`;
}
