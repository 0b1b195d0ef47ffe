import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';

export const SORT_INSTRUCTIONS: ScreenReaderInstructions = {
  draggable: '按空格键拿起照片，用方向键移动，再按空格键放下，按 Esc 键取消。点按可裁剪照片。',
};

/** What a screen reader hears while a photo is moved; places count from 1, as the tiles are named. */
export function sortAnnouncements(placeOf: (id: UniqueIdentifier) => number): Announcements {
  return {
    onDragStart: ({ active }) => `已拿起第${placeOf(active.id)}张照片`,
    onDragOver: ({ active, over }) =>
      over ? `第${placeOf(active.id)}张照片移到第${placeOf(over.id)}张的位置` : `第${placeOf(active.id)}张照片不在照片之间`,
    onDragEnd: ({ active, over }) =>
      over ? `第${placeOf(active.id)}张照片放到了第${placeOf(over.id)}张的位置` : `第${placeOf(active.id)}张照片已放下`,
    onDragCancel: ({ active }) => `已取消移动，第${placeOf(active.id)}张照片回到原处`,
  };
}
