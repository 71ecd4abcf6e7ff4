/*
 * Draws one card per stage in a sideways scroll and turns a press into an analytics event and a
 * navigation. A single flag per stage, open, chooses its picture, its text colour and whether it
 * can be pressed at all. The memo wrapper compares the detail, the list and the download flag by
 * reference or value, so the parent must pass new objects when the content changes; edits made in
 * place are not drawn.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { phonicsImages as pictures } from '../../img/phonicsImages';
import { stageRowWidth, type PhonicsBookDetail, type PhonicsStage } from '../../phonicsRules';

export interface PhonicsStageCardRowProps {
  bookDetail: PhonicsBookDetail;
  list: PhonicsStage[];
  /**
   * This and from are not part of the memo comparison. A change in either alone does not redraw
   * the row, and presses keep sending the earlier value until one of the compared props changes.
   */
  type: number;
  downloadVisible: boolean;
  from?: string;
}

/** The stages of a phonics book as cards with stars; a card opens only while its stage is open and the package is in. */
function PhonicsStageCardRowView({ bookDetail, list, type, downloadVisible, from }: PhonicsStageCardRowProps) {
  const dispatch = useAppDispatch();
  // The screen starts with {} as the detail, so nothing is drawn until the first book arrives.
  if (Object.keys(bookDetail).length === 0) {
    return null;
  }
  // Host prefix for the stage pictures, whose fields hold only the rest of the address. Without a
  // host it is empty and the field is used as it stands.
  const base = typeof bookDetail.hosts?.base === 'string' ? bookDetail.hosts.base : '';
  // The event is uploaded for every press, even when the stage names no route. The whole detail
  // travels with the navigation.
  const itemPress = (stage: PhonicsStage) => {
    dispatch('UPLOAD_TD', { eventName: stage.event });
    if (stage.routeName) {
      NavigationService.navigateByName(stage.routeName, { bookDetail, type, from });
    }
  };
  return (
    <View style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.row, { width: scaleSize(stageRowWidth(list.length)) }]} testID="phonics-stage-row">
          {list.map((stage, index) => {
            // Only a strict true opens a stage, so a missing flag counts as closed. A visible
            // download closes all the cards at once, because the stages need the package.
            const open = stage.is_open === true && !downloadVisible;
            // The same card body serves both branches below. A star is lit while its index is
            // below the stage's count: with star 2, indexes 0 and 1 are lit and 2 is dim; a
            // missing count lights none.
            const card = (
              <View style={styles.card}>
                <FastImage
                  source={{ uri: `${base}${String((open ? stage.unlocked_pic : stage.locked_pic) ?? '')}` }}
                  resizeMode={FastImage.resizeMode.contain}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.upper}>
                  <Text style={[styles.name, !open && styles.nameClosed]} numberOfLines={1}>
                    {String(stage.name ?? '')}
                  </Text>
                </View>
                <View style={styles.stars} testID={`phonics-stage-stars-${index}`}>
                  {[0, 1, 2].map(i => (
                    <Image
                      key={i}
                      source={(stage.star ?? 0) > i ? pictures.starLit : pictures.starDim}
                      style={styles.star}
                      testID={(stage.star ?? 0) > i ? 'phonics-star-lit' : 'phonics-star-dim'}
                    />
                  ))}
                </View>
              </View>
            );
            // A closed card is a plain View, so it has no press handler at all. The index in the
            // key keeps two stages with the same or no code apart.
            return open ? (
              <ThrottledTouchable
                key={`${String(stage.code)}_${index}`}
                onPress={() => itemPress(stage)}
                testID={`phonics-stage-${stage.code ?? index}`}
                accessibilityState={{ disabled: false }}
              >
                {card}
              </ThrottledTouchable>
            ) : (
              <View
                key={`${String(stage.code)}_${index}`}
                testID={`phonics-stage-${stage.code ?? index}`}
                accessibilityState={{ disabled: true }}
              >
                {card}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** Redrawn only when the detail or the download state changes. */
export const PhonicsStageCardRow = memo(
  PhonicsStageCardRowView,
  (a, b) => a.bookDetail === b.bookDetail && a.downloadVisible === b.downloadVisible && a.list === b.list,
);

/**
 * In design points, three stars of 32 fill exactly the 96 left by a 136 wide card after 20 of
 * padding on each side. A wider star or more padding would no longer fit.
 */
const styles = StyleSheet.create({
  band: { width: '100%', height: scaleSize(150), justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  row: { marginHorizontal: scaleSize(40), flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: scaleSize(136), height: scaleSize(133) },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  name: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.text },
  nameClosed: { color: colors.textFaint },
  stars: {
    height: scaleSize(32),
    marginBottom: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  star: { width: scaleSize(32), height: scaleSize(33) },
});
