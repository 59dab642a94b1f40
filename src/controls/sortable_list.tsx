// A list the user puts in order: a row moves by its handle, by finger, mouse or keyboard, and a screen
// reader is told what is picked up, where it goes and where it is dropped.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type ScreenReaderInstructions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations';

/** What a screen reader is told about the list `ids`, each row called by `nameOf`. */
export function sortableAccessibility(
  ids: readonly UniqueIdentifier[],
  nameOf: (id: UniqueIdentifier) => string,
  t: AppLocalizations,
): { announcements: Announcements; screenReaderInstructions: ScreenReaderInstructions } {
  const position = (id: UniqueIdentifier) => ids.indexOf(id) + 1;
  const count = ids.length;
  return {
    announcements: {
      onDragStart: ({ active }) =>
        t.sortablePickedUp(nameOf(active.id), position(active.id), count),
      onDragOver: ({ active, over }) =>
        over ? t.sortableMovedTo(nameOf(active.id), position(over.id), count) : undefined,
      // Dropped away from the list, the row stays where it was.
      onDragEnd: ({ active, over }) =>
        t.sortableDropped(nameOf(active.id), position(over?.id ?? active.id), count),
      onDragCancel: ({ active }) => t.sortableCancelled(nameOf(active.id)),
    },
    screenReaderInstructions: { draggable: t.sortableInstructions },
  };
}

export interface SortableListProps {
  /** The rows' keys, in their order. */
  ids: readonly UniqueIdentifier[];
  /** What a row is called to screen readers. */
  nameOf: (id: UniqueIdentifier) => string;
  /** The row at `from` was dropped at `to`. */
  onMove: (from: number, to: number) => void;
  /** The list element holding the rows, each drawn with `useSortableRow`. */
  children: ReactNode;
}

export function SortableList({ ids, nameOf, onMove, children }: SortableListProps) {
  const t = useAppLocalizations();
  // A few pixels of travel before a drag: a tap on a handle moves nothing.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(active.id);
    const to = ids.indexOf(over.id);
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={sortableAccessibility(ids, nameOf, t)}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/** A row of a `SortableList`: its element, its handle, and the style that makes it follow the drag. */
export function useSortableRow(id: UniqueIdentifier) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });
  const style: CSSProperties = {
    // Only up and down: the list is one column.
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
  };
  return {
    rowRef: setNodeRef,
    handleRef: setActivatorNodeRef,
    handleProps: { ...attributes, ...listeners },
    style,
    isDragging,
  };
}
