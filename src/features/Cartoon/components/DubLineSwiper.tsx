/*
 * Shows one line's text at a time in a pager and lets a parent turn the pages through a ref. The
 * arrows and the parent's calls both go through `snapToItem`, which checks the request before it
 * reaches the pager. The current index is not stored here: `onIndexChanged` is handed to the
 * pager, and the arrows follow the `index` prop.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { onDarkPlate, whiteOnPicture } from '@/theme/layout';
import type { DubLine, DubStatus } from './DubLineRecordControl';

export interface DubLineSwiperProps {
  data: readonly DubLine[];
  index: number;
  status: DubStatus;
  onIndexChanged(index: number): void;
}

export interface DubLineSwiperHandle {
  /** Goes to line i, animated; nothing while recording or for a line that does not exist. */
  snapToItem(index: number): void;
}

/** A page of the swiper is this wide. */
export const LINE_PAGE_WIDTH = 450;

/** The lines' texts, one page each, with arrows to the line before and after; it stands still while recording. */
export const DubLineSwiper = forwardRef<DubLineSwiperHandle, DubLineSwiperProps>(function LineSwiper(
  { data, index, status, onIndexChanged },
  ref,
) {
  const swiper = useRef<PagingSwiperHandle>(null);
  // Renewed on every render, so a `snapToItem` kept from an earlier render still checks against
  // the present status and line count.
  const latest = useRef({ status, count: data.length });
  latest.current = { status, count: data.length };

  const snapToItem = (i: number) => {
    if (latest.current.status === 'RECORDING' || !Number.isInteger(i) || i < 0 || i >= latest.current.count) return;
    swiper.current?.scrollToIndex(i, true);
  };
  useImperativeHandle(ref, () => ({ snapToItem }));

  // Comes after the hooks, so the handle exists even with no lines; the count is then 0 and every
  // index is refused.
  if (data.length === 0) return null;
  // Standing still takes two guards: `scrollEnabled` stops the finger, `snapToItem` stops the
  // arrows and the parent. The arrows stay visible meanwhile. A single line has neither arrow.
  return (
    <View style={styles.root} testID="dub-swiper">
      <View style={styles.pages}>
        <PagingSwiper
          ref={swiper}
          data={data}
          lazyWindow={2}
          emptyOutside
          scrollEnabled={status !== 'RECORDING'}
          onIndexChanged={onIndexChanged}
          renderPage={line => (
            <View style={styles.page}>
              <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit testID="dub-line-text">
                {typeof line.sentence_en === 'string' ? line.sentence_en : ''}
              </Text>
            </View>
          )}
        />
      </View>
      {index > 0 ? (
        <PlainTouchable onPress={() => snapToItem(index - 1)} style={[styles.arrow, styles.prev]} testID="dub-prev">
          <Image source={Images.Cartoon.swiperPrev} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
      {index < data.length - 1 ? (
        <PlainTouchable onPress={() => snapToItem(index + 1)} style={[styles.arrow, styles.next]} testID="dub-next">
          <Image source={Images.Cartoon.swiperNext} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
    </View>
  );
});

/**
 * The order inside `text` matters: the keys written out override those of `onDarkPlate`, and
 * `whiteOnPicture` comes last and overrides both. The arrows are positioned absolutely, so they
 * take no width from the pages.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pages: { width: scaleSize(LINE_PAGE_WIDTH), height: '100%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSize(8) },
  // White over whatever the page's picture is there: a dark plate keeps it readable on its light parts too.
  text: {
    ...onDarkPlate,
    color: colors.onDark,
    fontSize: scaleSize(24),
    lineHeight: scaleSize(28.8),
    textAlign: 'center',
    ...whiteOnPicture,
  },
  arrow: {
    position: 'absolute',
    width: scaleSize(30),
    height: scaleSize(31),
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: { left: 0 },
  next: { right: 0 },
  arrowPicture: { width: scaleSize(14), height: scaleSize(15) },
});
