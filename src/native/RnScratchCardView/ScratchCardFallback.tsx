/*
 * Draws a cover picture as a grid of tiles and leaves out those a finger has crossed. The layout
 * and the brush width give the grid; the pan responder turns finger readings into cell indexes,
 * collects them in a ref and copies them into state to cause a redraw. The responder is built
 * once, so it reads the grid and the callback through refs that each render refreshes.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { cellsAlong, scratchGrid, scratchedShare, type Point } from './scratchGrid';
import type { RnScratchCardViewProps } from './types';

/**
 * The scratch card drawn in scripts, for builds without the native view (and the web preview): the cover is drawn
 * cell by cell, and a touched cell is left out.
 */
export function ScratchCardFallback({ maskSource, brushWidth, onScratch, style }: RnScratchCardViewProps) {
  // Until the first layout the size is zero, so the grid has no cells: nothing is drawn and no
  // touch can count.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [touched, setTouched] = useState<ReadonlySet<number>>(() => new Set());
  // The gesture handlers belong to the first render and would see its empty `touched` forever;
  // this ref gives them the current set.
  const touchedRef = useRef(new Set<number>());
  const last = useRef<Point | null>(null);
  // Keeps the reported share from falling when a new size gives more cells: 9 of 36 is 25 percent,
  // and with 72 cells it still reports 25, not 12.5.
  const highest = useRef(0);
  const grid = useMemo(() => scratchGrid(size.width, size.height, brushWidth), [size, brushWidth]);
  const gridRef = useRef(grid);
  gridRef.current = grid;
  const onScratchRef = useRef(onScratch);
  onScratchRef.current = onScratch;

  // The empty dependency list keeps one responder through a whole gesture, although the gesture's
  // own touches cause renders.
  const responder = useMemo(() => {
    const scratch = (event: GestureResponderEvent, start: boolean) => {
      // These coordinates are relative to the touched element. The layer of tiles takes no pointer
      // events, so that element is the card itself.
      const point = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      // A new touch starts from its own point; otherwise a line would be scratched from the end of
      // the previous gesture.
      const from = start || !last.current ? point : last.current;
      last.current = point;
      const cells = cellsAlong(gridRef.current, from, point);
      let changed = false;
      for (const cell of cells) {
        if (!touchedRef.current.has(cell)) {
          touchedRef.current.add(cell);
          changed = true;
        }
      }
      if (changed) {
        // React compares state by identity, so the changed set must be copied or no redraw would
        // follow.
        setTouched(new Set(touchedRef.current));
      }
      highest.current = Math.max(highest.current, scratchedShare(gridRef.current, touchedRef.current.size));
      // The first touch marks its cell without a report; the next move's report includes it.
      if (!start) {
        onScratchRef.current?.(highest.current);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: event => scratch(event, true),
      onPanResponderMove: event => scratch(event, false),
      onPanResponderRelease: () => {
        last.current = null;
      },
      onPanResponderTerminate: () => {
        last.current = null;
      },
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged layout avoids a needless render and keeps the
    // memoized grid.
    setSize(previous => (previous.width === width && previous.height === height ? previous : { width, height }));
  };

  const cells: React.JSX.Element[] = [];
  for (let row = 0; row < grid.rows; row += 1) {
    for (let column = 0; column < grid.columns; column += 1) {
      // Cells are numbered row by row, as in `cellsAlong`: with 6 columns, row 2 and column 3 give
      // 15.
      const index = row * grid.columns + column;
      if (touched.has(index)) {
        continue;
      }
      // Each tile is a clipped window onto the full-size picture, which is shifted back by the
      // tile's own offset. With 30-point cells, column 2 lies at left 60 and its picture at -60,
      // so the pieces join up.
      cells.push(
        <View
          key={index}
          style={[styles.cell, { left: column * grid.cell, top: row * grid.cell, width: grid.cell, height: grid.cell }]}
        >
          <Image
            source={maskSource}
            resizeMode="stretch"
            style={{ width: size.width, height: size.height, left: -column * grid.cell, top: -row * grid.cell }}
          />
        </View>,
      );
    }
  }

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID="scratch-card" {...responder.panHandlers}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {cells}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag in a browser would also select the texts around the card, and a selection ends the gesture.
  root: { overflow: 'hidden', userSelect: 'none' },
  cell: { position: 'absolute', overflow: 'hidden' },
});
