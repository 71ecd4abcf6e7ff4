import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TabRoute {
  key: string;
}

export interface PressTabViewProps<R extends TabRoute> {
  routes: readonly R[];
  /** The selected tab; it changes only when the caller's tab bar says so (no swiping between tabs). */
  index: number;
  /** The caller's tab strip, drawn above the scenes. */
  tabBar?: ReactNode;
  /** One tab's content; `selected` tells a scene whether it is the one on screen. */
  renderScene: (route: R, selected: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SceneSlotProps {
  selected: boolean;
  children: ReactNode;
}

// A hidden scene keeps its last drawing: the caller's redraws reach only the scene on screen.
function SceneSlotView({ selected, children }: SceneSlotProps) {
  return <View style={[styles.scene, !selected && styles.hidden]}>{children}</View>;
}

const SceneSlot = memo(SceneSlotView, (previous, next) => !previous.selected && !next.selected);

/**
 * Tabs changed by pressing only. A tab's scene is created the first time the tab is selected (no neighbour is
 * made in advance) and then stays mounted, hidden while another tab is selected, until the view goes.
 */
export function PressTabView<R extends TabRoute>({
  routes,
  index,
  tabBar,
  renderScene,
  style,
  testID,
}: PressTabViewProps<R>) {
  const [created, setCreated] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = routes[index]?.key;
  if (selectedKey !== undefined && !created.has(selectedKey)) {
    // Recorded during the drawing, so the first selection draws the scene at once.
    setCreated(new Set([...created, selectedKey]));
  }
  return (
    <View style={[styles.root, style]} testID={testID}>
      {tabBar}
      <View style={styles.scenes}>
        {routes.map((route, i) =>
          created.has(route.key) || i === index ? (
            <SceneSlot key={route.key} selected={i === index}>
              {renderScene(route, i === index)}
            </SceneSlot>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1 },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
