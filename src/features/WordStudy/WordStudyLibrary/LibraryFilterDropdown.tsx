/*
 * Draws the two filter panels of the library and keeps the state behind them. The hook holds which
 * panel is open and the last measured place of each selector; the screen registers its selector
 * views, forwards their presses and layouts, and hands the resulting state to the component. A
 * measure ends in an anchor, from which the panel's position is worked out on each draw. Where the
 * panels lie decides the coordinates: relative to the screen's root inside the tree, relative to
 * the window on iOS. Choosing a row runs the caller's handler and then closes the panel.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { NinePatchBackground } from '../components/NinePatchBackground';
import type { PanelOption } from './wordLibraryRules';

const S = scaleSizeWith11;
export type PanelKind = 'stage' | 'grade';

export interface DropdownAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Android (and the preview) hold the panels in the screen's own tree; iOS in a window of their own. */
const inTree = () => Platform.OS !== 'ios';
/** In the tree the selectors are measured against the screen's root, starting where the header puts them. */
export const startAnchors = (): Record<PanelKind, DropdownAnchor | undefined> =>
  inTree()
    ? { stage: { x: 76, y: 12, width: 124, height: 36 }, grade: { x: 220, y: 12, width: 100, height: 36 } }
    : { stage: undefined, grade: undefined };

/**
 * In design points, like ROW; both are scaled where they are used, so neither may be mixed
 * directly with measured coordinates.
 */
export const PANEL_WIDTH = 132;
const ROW = 36;

/** The panel's left edge: centred under its selector, at least 8 inside either screen edge. */
export function panelLeft(anchor: DropdownAnchor, deviceWidth: number): number {
  // The left bound is applied last, so it wins if a screen is too narrow for both. At scale 1 on a
  // width of 812, a selector at 76 with width 124 gives 138 - 66 = 72, while one at 792 with width
  // 100 gives 776 and is held at 812 - 132 - 8 = 672.
  return Math.max(
    S(8),
    Math.min(anchor.x + anchor.width / 2 - S(PANEL_WIDTH / 2), deviceWidth - S(PANEL_WIDTH) - S(8)),
  );
}

/**
 * Adds the list's top and bottom padding, the rows and the dividers between them, with a floor of
 * 82. Three options at scale 1 give 18 + 108 + 2 = 128. The paddings, row height and divider in
 * the styles have to change together with this sum.
 */
export function panelHeight(count: number): number {
  return Math.max(S(82), S(8) + S(10) + count * S(ROW) + Math.max(count - 1, 0) * S(1));
}

/** Whether a new measure replaces the stored anchor: a real size, and a change of a point or more. */
export function anchorChanged(stored: DropdownAnchor | undefined, next: DropdownAnchor): boolean {
  // A view without a size has no usable place, so the anchor stored before stays.
  if (next.width === 0 || next.height === 0) return false;
  if (!stored) return true;
  // The comparison is with the stored anchor and not with the last measure, so small drifts add
  // up: two shifts of 0.6 are ignored at first and stored at 1.2.
  return (['x', 'y', 'width', 'height'] as const).some(key => Math.abs(stored[key] - next[key]) >= 1);
}

/**
 * A missing or null value becomes the empty string, the same text that stands for "nothing
 * selected".
 */
const valueText = (option: PanelOption) => String(option.value ?? '');

/** The selected row: the selected value, or the default one while nothing is selected. */
export function isSelectedRow(option: PanelOption, selected: string, defaultValue = ''): boolean {
  // An empty selection falls through to the default, so with both at '' the row marked is the one
  // whose value is empty or missing.
  return selected ? valueText(option) === selected : valueText(option) === defaultValue;
}

export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

/** Which panel is open and where its selector stands; the screen's selectors call its presses and layouts. */
export function useLibraryDropdown({
  hasStage,
  clearGrade,
  rootRef,
}: {
  hasStage: boolean;
  clearGrade: () => void;
  rootRef: RefObject<unknown>;
}) {
  const [open, setOpen] = useState<PanelKind | null>(null);
  const [anchors, setAnchors] = useState(startAnchors);
  // A ref and not state: registering a view needs no redraw, and measure reads whichever view is
  // there when it runs.
  const selectors = useRef<Record<PanelKind, MeasurableView | null>>({ stage: null, grade: null });

  const measure = useCallback(
    (kind: PanelKind) => {
      const view = selectors.current[kind];
      if (!view) return;
      // Compares with the newest anchors inside the updater. Returning the same object when
      // nothing moved lets React skip the redraw, so repeated layouts cost little.
      const keep = (x: number, y: number, width: number, height: number) =>
        setAnchors(current =>
          anchorChanged(current[kind], { x, y, width, height })
            ? { ...current, [kind]: { x, y, width, height } }
            : current,
        );
      // The coordinates must belong to the space the panel is drawn in. A failed layout measure
      // changes nothing, and without a root view the window measure is used instead.
      if (inTree() && rootRef.current) view.measureLayout(rootRef.current, keep, () => undefined);
      else view.measureInWindow(keep);
    },
    [rootRef],
  );

  const toggle = useCallback(
    (kind: PanelKind) => {
      setOpen(current => (current === kind ? null : kind));
      // The panel first shows at the anchor already stored; the measure one frame later moves it
      // if its selector has shifted. With no anchor stored, this or a layout measure is what makes
      // the panel appear.
      requestAnimationFrame(() => measure(kind));
    },
    [measure],
  );

  const pressStage = useCallback(() => toggle('stage'), [toggle]);
  const pressGrade = useCallback(() => {
    // Grades depend on a stage. Without one the press opens nothing, clears the grade and closes
    // whatever is open, including the stage panel.
    if (!hasStage) {
      clearGrade();
      setOpen(null);
      return;
    }
    toggle('grade');
  }, [clearGrade, hasStage, toggle]);

  // No stage, no grade panel.
  useEffect(() => {
    if (!hasStage) setOpen(current => (current === 'grade' ? null : current));
  }, [hasStage]);

  // Returns a new ref callback on each call, so a redraw makes React pass null to the old one and
  // the view to the new one. The slot can therefore be empty for a moment, which measure checks
  // for.
  const register = useCallback(
    (kind: PanelKind) => (view: MeasurableView | null) => {
      selectors.current[kind] = view;
    },
    [],
  );

  return { open, setOpen, anchors, pressStage, pressGrade, measure, register };
}

export interface PanelSpec {
  kind: PanelKind;
  options: readonly PanelOption[];
  selected: string;
  onChoose: (option: PanelOption) => void;
}

export interface LibraryFilterDropdownProps {
  open: PanelKind | null;
  close: () => void;
  anchors: Record<PanelKind, DropdownAnchor | undefined>;
  panels: readonly PanelSpec[];
}

function Panel({
  spec,
  anchor,
  visible,
  close,
}: {
  spec: PanelSpec;
  anchor: DropdownAnchor | undefined;
  visible: boolean;
  close: () => void;
}) {
  // Without an anchor there is no place to draw at, as on iOS before the first measure.
  if (!anchor) return null;
  const height = panelHeight(spec.options.length);
  // Just below the selector: an anchor at y 12 with height 36 puts the panel at 48 in the tree,
  // and on iOS a scaled gap of 4 is added.
  const top = anchor.y + anchor.height + (inTree() ? 0 : S(4));
  return (
    <View
      style={[
        styles.panel,
        { left: panelLeft(anchor, screenMetrics.size.deviceWidth), top, height },
        !visible && styles.closed,
      ]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID={`library-panel-${spec.kind}${visible ? '' : '-closed'}`}
    >
      <NinePatchBackground
        sourceName="grade_select"
        baseWidth={132}
        baseHeight={82}
        horizontalMode="scale"
        verticalMode="stretch"
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.rows}>
        {spec.options.map((option, i) => {
          const chosen = isSelectedRow(option, spec.selected);
          return (
            <View key={`${valueText(option)}${i}`}>
              <PlainTouchable
                activeOpacity={0.7}
                style={styles.row}
                onPress={() => {
                  // The choice runs before the close, and also for the row already marked, so
                  // handlers must accept the same value again.
                  spec.onChoose(option);
                  close();
                }}
                testID={`library-option-${spec.kind}-${valueText(option) || 'all'}`}
              >
                <Text style={[styles.label, chosen && styles.chosen]} numberOfLines={1}>
                  {option.label ?? valueText(option)}
                </Text>
              </PlainTouchable>
              {i < spec.options.length - 1 ? <View style={styles.divider} /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The stage and grade panels under the library's selectors. On iOS the open panel lies in a transparent window;
 * elsewhere both panels lie in a layer of the screen, the closed one invisible and untouchable.
 */
export function LibraryFilterDropdown({ open, close, anchors, panels }: LibraryFilterDropdownProps) {
  if (!inTree()) {
    // With nothing open no spec matches, and the window has no panel in it.
    const spec = panels.find(p => p.kind === open);
    return (
      <DialogFrame visible={open !== null} onBack={close} animation="none" testID="library-dropdown">
        <PlainTouchable
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="library-dropdown-backdrop"
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {spec ? <Panel spec={spec} anchor={anchors[spec.kind]} visible close={close} /> : null}
        </View>
      </DialogFrame>
    );
  }
  // While closed the layer takes no touches, so the screen beneath stays usable. The backdrop
  // comes before the panels, which puts it under them: a press on a row reaches the row, a press
  // elsewhere closes.
  return (
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'} testID="library-dropdown">
      {open ? (
        <PlainTouchable
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="library-dropdown-backdrop"
        />
      ) : null}
      {panels.map(spec => (
        <Panel key={spec.kind} spec={spec} anchor={anchors[spec.kind]} visible={open === spec.kind} close={close} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 140, elevation: 140 },
  panel: { position: 'absolute', width: S(PANEL_WIDTH) },
  closed: { opacity: 0 },
  rows: { paddingTop: S(8), paddingBottom: S(10), paddingHorizontal: S(8) },
  row: { height: S(ROW), borderRadius: S(10), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: S(12), fontWeight: 'bold', color: colors.onDark },
  chosen: { color: colors.libraryChosen },
  divider: { height: S(1), width: '80%', alignSelf: 'center', backgroundColor: colors.white30 },
});
