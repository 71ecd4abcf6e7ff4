import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDragDrop } from './dragDropContext';

export interface DropZoneProps {
  id: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The zone's look; a function learns whether a dragged item hovers over it. */
  children?: ReactNode | ((state: { over: boolean }) => ReactNode);
}

/** A place of a `DragDropContainer` where items can be dropped, known by its id. */
export function DropZone({ id, style, testID, children }: DropZoneProps) {
  const { registerZone, hoverZone } = useDragDrop();
  const view = useRef<View>(null);

  useEffect(
    () =>
      registerZone(id, done => {
        const node = view.current;
        if (!node) {
          done(undefined);
          return;
        }
        node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
      }),
    [id, registerZone],
  );

  const over = hoverZone === id;
  return (
    <View ref={view} style={style} testID={testID ?? `drop-zone-${id}`} collapsable={false}>
      {typeof children === 'function' ? children({ over }) : children}
    </View>
  );
}
