import { createContext, useContext } from 'react';
import type { DragPoint, ZoneRect } from './dragDropRules';

/** Measures a zone's place in the window and hands it to the callback. */
export type ZoneMeasurer = (done: (rect: ZoneRect | undefined) => void) => void;

export interface DragDropApi {
  /** The zone under the dragged item, or null. */
  hoverZone: string | null;
  /** The item being dragged, or null. */
  dragging: string | null;
  registerZone: (id: string, measure: ZoneMeasurer) => () => void;
  begin: (itemId: string) => void;
  move: (itemId: string, point: DragPoint, translation: DragPoint) => void;
  /** Ends a drag or a tap; answers what the container's drop callback answered. */
  end: (itemId: string, point: DragPoint | null) => boolean | void;
  cancel: (itemId: string) => void;
}

export const DragDropContext = createContext<DragDropApi | null>(null);

export function useDragDrop(): DragDropApi {
  const api = useContext(DragDropContext);
  if (!api) {
    throw new Error('DropZone and DraggableItem belong inside a DragDropContainer');
  }
  return api;
}
