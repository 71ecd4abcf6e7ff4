import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DropZone } from '@/components/dragDrop/DropZone';
import { PlainTouchable } from '@/components/PlainTouchable';

export interface DragDemoSlotProps {
  slot: number;
  /** The drop zone's id, the one the demo's drop rule reads the slot from. */
  zoneId: string;
  style: StyleProp<ViewStyle>;
  /** The demo's page testID: the slot is `<page>-slot-<n>`, its zone `<page>-zone-<n>`. */
  testID: string;
  /** Empties the slot; every press acts at once (no throttle), so a picture taken out can be replaced straight away. */
  onEmpty: (slot: number) => void;
  children: (state: { over: boolean }) => ReactNode;
}

/** One slot of a drag demo: a drop zone that a press empties again. */
export function DragDemoSlot({ slot, zoneId, style, testID, onEmpty, children }: DragDemoSlotProps) {
  return (
    <PlainTouchable activeOpacity={1} onPress={() => onEmpty(slot)} style={style} testID={`${testID}-slot-${slot}`}>
      <DropZone id={zoneId} testID={`${testID}-zone-${slot}`}>
        {children}
      </DropZone>
    </PlainTouchable>
  );
}
