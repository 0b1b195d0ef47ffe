/*
 * Draws the photo selector from its model and turns taps, drags and button presses into model
 * calls. The photos, their order and the crop being edited live in the model; the view holds only
 * a flag that says a drag is under way. Drag events arrive with entry ids, which are turned into
 * positions before the model moves anything. Tiles are keyed by entry id, so a photo keeps its
 * tile when its place changes.
 */
import {
  closestCenter,
  DndContext,
  KeyboardCode,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { CropEditor } from './CropEditor';
import { CropPreview } from './CropPreview';
import type { ImageSelectResult } from './ImageSelectItemData';
import { MAX_PHOTOS, type ImageSelectModel, type SelectEntry } from './ImageSelectModel';
import { SORT_INSTRUCTIONS, sortAnnouncements } from './sortAnnouncements';
import styles from './ImageSelectPage.module.css';

/** A finger must rest this long on a photo before it moves, so a swipe still scrolls the page. */
export const PRESS_DELAY_MS = 250;
/**
 * A pointer that travels further than this during the press delay gives up the pending drag, and
 * the movement is left to the page as a scroll.
 */
const PRESS_TOLERANCE_PX = 8;

export interface ImageSelectViewProps {
  model: ImageSelectModel;
  onDone: (result: ImageSelectResult) => void;
  onLeave: () => void;
}

/** The selector's screen: the grid of photos, their order, the crop editor and "完成". */
export function ImageSelectView({ model, onDone, onLeave }: ImageSelectViewProps): ReactNode {
  // Render reads entries, editing, canAdd and canComplete straight from the model and keeps no
  // copy, so redrawing after a change depends on this subscription.
  useListenable(model);
  useEffect(() => {
    // Run as an effect because a toast is a side effect that does not belong in render.
    model.showPendingNotice();
  }, [model]);
  const dragging = useDragScrollLock();
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: PRESS_TOLERANCE_PX } }),
    // Space picks a photo up; Enter stays the tap that opens the crop editor.
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: [KeyboardCode.Space], cancel: [KeyboardCode.Esc], end: [KeyboardCode.Space] },
    }),
  );
  const entries = model.entries;
  const ids = entries.map((e) => e.id);
  // The drag library types ids as string or number, so they are made numbers before the lookup.
  // With ids [4, 9, 2], placeOf(9) is 2; an id that is not in the list gives 0.
  const placeOf = (id: UniqueIdentifier) => ids.indexOf(Number(id)) + 1;
  const editing = model.editing;

  // Without a drop target the order stays as it was. With ids [4, 9, 2], dropping 2 onto 4 calls
  // move(2, 0).
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragging.current = false;
    if (over) model.move(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };

  // A falsy result keeps the learner on this screen, and onDone is not called.
  const complete = async () => {
    const result = await model.complete();
    if (result) onDone(result);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="选择照片" onBack={onLeave} />
      <main className={styles.body}>
        <p className={styles.hint}>点照片可裁剪，按住拖动可排序</p>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          accessibility={{ announcements: sortAnnouncements(placeOf), screenReaderInstructions: SORT_INSTRUCTIONS }}
          onDragStart={() => {
            // A drag starts only once the press delay has passed, so touches before that still
            // scroll.
            dragging.current = true;
          }}
          onDragEnd={onDragEnd}
          onDragCancel={() => {
            // A cancelled drag does not reach onDragEnd; if the flag were not cleared here, the
            // page would stay locked against touch scrolling.
            dragging.current = false;
          }}
        >
          <SortableContext items={ids} strategy={rectSortingStrategy}>
            <ul className={styles.grid} aria-label="已选照片">
              {entries.map((entry, index) => (
                <PhotoTile key={entry.id} entry={entry} place={index + 1} model={model} />
              ))}
              {entries.length < MAX_PHOTOS && (
                <li className={styles.cell}>
                  <button type="button" className={styles.add} disabled={!model.canAdd} onClick={() => void model.addPhotos()}>
                    <span className={styles.plus} aria-hidden="true">
                      +
                    </span>
                    添加照片
                  </button>
                </li>
              )}
            </ul>
          </SortableContext>
        </DndContext>
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.done} disabled={!model.canComplete} onClick={() => void complete()}>
          完成
        </button>
      </footer>
      {editing && (
        <CropEditor
          key={editing.id}
          sourcePath={editing.sourcePath}
          transform={editing.transform}
          onCancel={() => model.cancelEdit()}
          onConfirm={(t) => model.commitEdit(t)}
        />
      )}
    </div>
  );
}

/**
 * The drag listeners sit on the photo button while the whole list item is the node that moves.
 * They handle pointer and key presses but not clicks, which leaves onClick free to open the crop
 * editor. Editing and removing go by entry id, so they hit the right photo whatever its place.
 */
function PhotoTile({ entry, place, model }: { entry: SelectEntry; place: number; model: ImageSelectModel }): ReactNode {
  // During a drag the tiles shift by CSS transform alone; their order in the list changes when the
  // model has moved the entry.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entry.id });
  return (
    <li
      ref={setNodeRef}
      className={`${styles.cell} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <button
        type="button"
        className={styles.photo}
        {...attributes}
        {...listeners}
        aria-label={`第${place}张照片`}
        onClick={() => model.startEdit(entry.id)}
      >
        <CropPreview path={entry.sourcePath} transform={entry.transform} alt="" />
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`删除第${place}张`}
        // A press on the delete button never lifts the photo.
        onPointerDown={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        onClick={() => model.remove(entry.id)}
      >
        删除
      </button>
    </li>
  );
}

/**
 * While a photo is lifted, a moving finger drags it instead of scrolling the page: the browser would otherwise
 * take the touch for a scroll and cancel the drag.
 */
function useDragScrollLock(): { current: boolean } {
  // A ref, not state: the touch listener is registered once and must read the current value, and
  // lifting a photo needs no redraw for it.
  const dragging = useRef(false);
  useEffect(() => {
    const onTouchMove = (event: TouchEvent) => {
      // Once the browser has begun to scroll, its touchmove events can no longer be cancelled, so
      // preventDefault is skipped for them.
      if (dragging.current && event.cancelable) event.preventDefault();
    };
    // Browsers may treat touch listeners on the document as passive and ignore preventDefault
    // there, so passive is turned off explicitly.
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => document.removeEventListener('touchmove', onTouchMove);
  }, []);
  return dragging;
}
