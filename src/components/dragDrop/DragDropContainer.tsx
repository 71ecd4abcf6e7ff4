import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { DragDropContext, type DragDropApi, type ZoneMeasurer } from './dragDropContext';
import { zoneAt, type DragPoint, type ZoneRect } from './dragDropRules';

export interface DragDropContainerProps {
  /** An item was touched and started moving, or was tapped. */
  onDragStart?: (itemId: string) => void;
  /** The dragged item moved: the finger in the window and the movement since the drag started. */
  onDragMove?: (itemId: string, move: { point: DragPoint; translation: DragPoint }) => void;
  /**
   * The item was released or tapped: the id of the drop zone under the finger, or undefined over no zone. The answer
   * (true when the drop was taken) is passed back to the item; the item always goes back to its resting place.
   */
  onDragEnd?: (itemId: string, zoneId: string | undefined) => boolean | void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'box-none' | 'none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

/**
 * The app's drag-and-drop area: `DropZone`s and `DraggableItem`s placed anywhere inside it, each known by a text id.
 * Zones are measured in the window when a drag starts (they may sit in pages that have moved since they were laid
 * out), so the zone under the finger is found wherever the area is drawn. A tap on an item reports a start and an
 * end with the zone last measured under the finger, so boards that place by tapping use the same callback.
 */
export function DragDropContainer({
  onDragStart,
  onDragMove,
  onDragEnd,
  style,
  pointerEvents,
  testID,
  children,
}: DragDropContainerProps) {
  const [hoverZone, setHoverZone] = useState<string | null>(null);
  const [dragging, setDragging] = useState<string | null>(null);
  const zones = useRef(new Map<string, ZoneMeasurer>());
  const rects = useRef(new Map<string, ZoneRect | undefined>());
  const callbacks = useRef({ onDragStart, onDragMove, onDragEnd });
  callbacks.current = { onDragStart, onDragMove, onDragEnd };

  const api = useMemo<Omit<DragDropApi, 'hoverZone' | 'dragging'>>(() => {
    const measureAll = () =>
      zones.current.forEach((measure, id) =>
        measure(rect => {
          if (zones.current.get(id) === measure) {
            rects.current.set(id, rect);
          }
        }),
      );
    const setHover = (id: string | null) => setHoverZone(current => (current === id ? current : id));
    return {
      registerZone: (id, measure) => {
        zones.current.set(id, measure);
        rects.current.set(id, undefined);
        measure(rect => {
          if (zones.current.get(id) === measure) {
            rects.current.set(id, rect);
          }
        });
        return () => {
          if (zones.current.get(id) === measure) {
            zones.current.delete(id);
            rects.current.delete(id);
          }
        };
      },
      begin: itemId => {
        measureAll();
        setDragging(itemId);
        callbacks.current.onDragStart?.(itemId);
      },
      move: (itemId, point, translation) => {
        setHover(zoneAt(point, rects.current) ?? null);
        callbacks.current.onDragMove?.(itemId, { point, translation });
      },
      end: (itemId, point) => {
        setHover(null);
        setDragging(null);
        const zone = point ? zoneAt(point, rects.current) : undefined;
        return callbacks.current.onDragEnd?.(itemId, zone);
      },
      cancel: () => {
        setHover(null);
        setDragging(null);
      },
    };
  }, []);

  const value = useMemo<DragDropApi>(() => ({ ...api, hoverZone, dragging }), [api, hoverZone, dragging]);
  return (
    <DragDropContext.Provider value={value}>
      <View style={style} pointerEvents={pointerEvents} testID={testID}>
        {children}
      </View>
    </DragDropContext.Provider>
  );
}
