import { useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { earSize } from '../components/earSizes';

/** One entry a chooser lists; `isSelect` is its tick, written on the entry itself. */
export interface ChooserEntry {
  book_id?: unknown;
  title?: unknown;
  isSelect?: boolean;
  [field: string]: unknown;
}

export interface ChooserCount {
  selectNum: number;
  isAllSelect: boolean;
  isClick: boolean;
}

/** The counts after a tick: some ticked → the button on; all (an empty list too) → all ticked, on; none → off. */
export function recount(entries: readonly ChooserEntry[]): ChooserCount {
  const selectNum = entries.filter(entry => entry.isSelect === true).length;
  if (selectNum === entries.length) {
    return { selectNum, isAllSelect: true, isClick: true };
  }
  return { selectNum, isAllSelect: false, isClick: selectNum > 0 };
}

export interface EarChooserFrameProps {
  visible: boolean;
  entries: readonly ChooserEntry[];
  count: ChooserCount;
  /** Ticks or unticks one entry, or every entry (index −1), then recounts. */
  onTick: (index: number) => void;
  onClose: () => void;
  actionLabel: string;
  onAction: () => void;
  /** The deletion chooser's buttons act at every press; the others take one press a second. */
  throttled: boolean;
  testID: string;
}

const images = Images.EarGrinding;
// The ticks and the outside act on touch-down; in the browser a press area is taken only with a press handler.
const pressedDown = () => undefined;
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The card the three choosers share: select-all, the title with the counts, a three-column grid and a button. */
export function EarChooserFrame({
  visible,
  entries,
  count,
  onTick,
  onClose,
  actionLabel,
  onAction,
  throttled,
  testID,
}: EarChooserFrameProps) {
  const Button = throttled ? ThrottledTouchable : PlainTouchable;
  const cell = (screenMetrics.size.deviceWidth - 160) / 3;
  // The two cell styles of a row (the first two columns keep a gap on their right), built once a render, not per cell.
  const cellStyle = [styles.cell, { width: cell }];
  const gapCellStyle = [...cellStyle, styles.gap];
  return (
    <DialogFrame visible={visible} onBack={onClose} scrim={colors.scrim50} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={onClose}
        onPress={pressedDown}
        testID={`${testID}-outside`}
      />
      <View style={styles.card} testID={`${testID}-card`}>
        <View style={styles.header}>
          <Pressable
            style={styles.selectAll}
            onPressIn={() => onTick(-1)}
            onPress={pressedDown}
            testID={`${testID}-all`}
          >
            <Image source={count.isAllSelect ? images.downModalSelect : images.downModalUnSelect} style={styles.box} />
            <Text style={styles.headerText}>{count.isAllSelect ? t('ear.unselect.all') : t('ear.select.all')}</Text>
          </Pressable>
          <Text style={styles.headerText} testID={`${testID}-title`}>
            {t('ear.select.title', { number: count.selectNum, length: entries.length })}
          </Text>
          <Button style={styles.close} onPress={onClose} testID={`${testID}-close`}>
            <Image source={images.downModalClose} style={styles.closeImage} />
          </Button>
        </View>
        <FlatList
          style={styles.grid}
          data={entries as ChooserEntry[]}
          numColumns={3}
          // A three-column list counts its rows: five rows are the first fifteen books.
          initialNumToRender={5}
          keyExtractor={(entry, index) => `${text(entry.book_id)}-${index}`}
          renderItem={({ item, index }) => (
            <View style={index % 3 !== 2 ? gapCellStyle : cellStyle}>
              <Pressable onPressIn={() => onTick(index)} onPress={pressedDown} testID={`${testID}-tick-${index}`}>
                <Image source={item.isSelect ? images.downModalSelect : images.downModalUnSelect} style={styles.box} />
              </Pressable>
              <Text style={styles.cellText} numberOfLines={1}>
                {text(item.title)}
              </Text>
            </View>
          )}
        />
        <Button
          style={styles.action}
          disabled={!count.isClick}
          onPress={onAction}
          testID={`${testID}-action`}
          accessibilityState={{ disabled: !count.isClick }}
        >
          <ImageBackground
            source={count.isClick ? images.downModalyellowBtn : images.downModalGrayBtn}
            style={styles.actionBg}
            resizeMode="stretch"
          >
            <Text style={styles.actionText}>{actionLabel}</Text>
          </ImageBackground>
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 0,
    height: earSize(278),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.earChooserCard,
    paddingHorizontal: 20,
  },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, marginRight: 6 },
  headerText: { color: colors.earWhite, fontSize: earSize(14) },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 26, height: 26 },
  grid: { flex: 1 },
  cell: { height: 40, flexDirection: 'row', alignItems: 'center' },
  // Three cells of (width − 160) / 3 and two gaps fill the card inside its 40-point insets and 20-point padding
  // only with 20-point gaps; wider ones pushed the third column past the card's edge.
  gap: { marginRight: 20 },
  cellText: { flex: 1, color: colors.earWhite, fontSize: earSize(14) },
  action: { alignSelf: 'center', width: 170, height: 43, marginVertical: 8 },
  actionBg: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.earWhite, fontSize: earSize(16), fontWeight: 'bold' },
});

const sameCount = (a: ChooserCount, b: ChooserCount) =>
  a.selectNum === b.selectNum && a.isAllSelect === b.isAllSelect && a.isClick === b.isClick;

/** Ticks one entry, or all of them (index −1) after the select-all control. */
export function useTicks(entries: ChooserEntry[], visible: boolean) {
  const [count, setCount] = useState(() => recount(entries));
  useEffect(() => {
    // The same counts keep the same record, so the chooser is not drawn a second time for nothing (as at its mount).
    const next = recount(entries);
    setCount(shown => (sameCount(shown, next) ? shown : next));
  }, [entries, visible]);
  const onTick = (index: number) => {
    if (index < 0) {
      const all = !count.isAllSelect;
      entries.forEach(entry => {
        entry.isSelect = all;
      });
    } else if (index < entries.length) {
      entries[index].isSelect = !entries[index].isSelect;
    }
    setCount(recount(entries));
  };
  return { count, onTick };
}
