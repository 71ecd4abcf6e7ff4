/* eslint-disable no-bitwise -- colours come packed in one number */
// react-native-linear-gradient as a CSS linear-gradient. The library draws the gradient from `start` to
// `end` (fractions of the view's size); CSS draws along a line through the centre whose length depends
// on the angle, so each colour stop is placed where the library's would fall on that line.
import { forwardRef, useCallback, useState } from 'react';
import { processColor, View } from 'react-native';

const DEFAULT_START = { x: 0.5, y: 0 };
const DEFAULT_END = { x: 0.5, y: 1 };

function cssColor(color) {
  const n = processColor(color);
  if (typeof n !== 'number') return String(color);
  const a = ((n >>> 24) & 255) / 255;
  return `rgba(${(n >>> 16) & 255}, ${(n >>> 8) & 255}, ${n & 255}, ${Number(a.toFixed(3))})`;
}

function point(p, fallback) {
  if (Array.isArray(p)) return { x: p[0], y: p[1] };
  return p ?? fallback;
}

// Returns the CSS angle and the positions (in %) of the stops on the CSS gradient line.
export function gradientGeometry({ start, end, locations, count, width, height, useAngle, angle }) {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  let deg;
  let from = 0;
  let to = 1;
  if (useAngle) {
    deg = angle ?? 45;
  } else {
    const s = point(start, DEFAULT_START);
    const e = point(end, DEFAULT_END);
    const dx = (e.x - s.x) * w;
    const dy = (e.y - s.y) * h;
    deg = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
    const rad = (deg * Math.PI) / 180;
    const ux = Math.sin(rad);
    const uy = -Math.cos(rad);
    const length = Math.abs(w * ux) + Math.abs(h * uy);
    const along = p => ((p.x - 0.5) * w * ux + (p.y - 0.5) * h * uy) / length + 0.5;
    from = along(s);
    to = along(e);
  }
  const stops = Array.from({ length: count }, (_, i) => {
    const at = locations?.[i] ?? (count > 1 ? i / (count - 1) : 0);
    return (from + at * (to - from)) * 100;
  });
  return { deg, stops };
}

const LinearGradient = forwardRef(function LinearGradient(props, ref) {
  const {
    colors = [],
    start,
    end,
    locations,
    useAngle,
    angle,
    angleCenter,
    style,
    onLayout,
    children,
    ...rest
  } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const handleLayout = useCallback(
    event => {
      const { width, height } = event.nativeEvent.layout;
      setSize(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const { deg, stops } = gradientGeometry({ start, end, locations, count: colors.length, useAngle, angle, ...size });
  const list = colors.map((c, i) => `${cssColor(c)} ${stops[i].toFixed(2)}%`);
  // CSS needs two stops at least; one colour is a plain fill.
  const image = list.length > 1 ? `linear-gradient(${deg.toFixed(2)}deg, ${list.join(', ')})` : undefined;
  const fill = list.length === 1 ? { backgroundColor: cssColor(colors[0]) } : { backgroundImage: image };
  return (
    <View ref={ref} {...rest} style={[style, fill]} onLayout={handleLayout}>
      {children}
    </View>
  );
});

export { LinearGradient };
export default LinearGradient;
