/* eslint-env browser */
// @react-native-masked-view/masked-view with CSS masking: the mask element is drawn (invisible) beside the
// content, and the <svg> it draws becomes the content's `mask-image`, stretched over the content's box. Masks of
// the app are vector drawings (react-native-svg draws real <svg> elements in the browser); until the mask has been
// drawn the content stays hidden, so it never shows unmasked.
import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

function applyMask(holder, content) {
  const svg = holder?.querySelector?.('svg');
  if (!content || !svg) return;
  const url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    new XMLSerializer().serializeToString(svg),
  )}")`;
  const style = content.style;
  for (const prefix of ['mask', 'webkitMask']) {
    style[`${prefix}Image`] = url;
    style[`${prefix}Size`] = '100% 100%';
    style[`${prefix}Repeat`] = 'no-repeat';
  }
  style.visibility = 'visible';
}

export default function MaskedView({ maskElement, children, style, ...props }) {
  const holder = useRef(null);
  const content = useRef(null);
  useLayoutEffect(() => applyMask(holder.current, content.current));
  return createElement(
    View,
    { ...props, style },
    createElement(
      View,
      { ref: holder, style: [StyleSheet.absoluteFill, styles.hidden], pointerEvents: 'none', 'aria-hidden': true },
      maskElement,
    ),
    createElement(View, { ref: content, style: [StyleSheet.absoluteFill, styles.waiting] }, children),
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  waiting: { visibility: 'hidden' },
});
