/*
 * Asks for the stage list and the user's learning menu together at each focus, joins the two
 * answers into cards, and draws them as a horizontal row that bobs by one animated offset per
 * card. A counter in a ref numbers the loading passes; focus, blur and retry each raise it, and an
 * answer may touch the state only while its own number is still the current one. The stage list
 * alone decides between cards and the load-failed layer. Pressing a card leads to the grade
 * selector with the card's id, title and raw menu item.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { useEndpointSend } from '@/store';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { bothAnswers } from '@/services/bothAnswers';
import { MenuPicture } from './components/MenuPicture';
import { useCardFloats } from './components/useCardFloats';
import { WordStudyBackground } from './components/WordStudyBackground';
import { WordStudyHeader } from './components/WordStudyHeader';
import { wordStudyImages } from './img/wordStudyImages';
import { buildStageCards, FALLBACK_STAGE_PICTURES, menuListOf, type WordStudyStageCard } from './levelSelectRules';

const s = scaleSizeWith11;
/**
 * The side of a square: the card frame and the picture inside it both take it, so the two change
 * together.
 */
const CARD = s(220);

/** The stages of the word study as floating picture cards; a card opens the grades of its stage. */
export function LevelSelectScreen() {
  const [cards, setCards] = useState<WordStudyStageCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The id of the card being opened, held for the length of the navigate call. It is a ref because
  // nothing on screen depends on it and a redraw would be wasted.
  const handling = useRef<unknown>(null);
  const floats = useCardFloats(cards);
  const { send } = useEndpointSend();

  // One loading pass per period of focus (or retry): answers that come after the pass has ended are dropped.
  const load = useCallback(
    (applies: () => boolean) => {
      // Loading takes the place of the whole row, so cards from an earlier visit are hidden until
      // this pass has its answers.
      setLoading(true);
      // Each request gets its own receiver, and the handler gets both answers in one call, so the
      // cards and the mark of the current stage change together.
      const [listAnswer, currentAnswer] = bothAnswers((list, current) => {
        // The test stands before every state change, the spinner included: a newer pass has
        // switched loading on for itself, and an old answer must not switch it off.
        if (applies()) {
          // A failed or malformed stage list is a failed load, not an empty sea.
          const stages = menuListOf(list);
          // Null means that no usable list came; an empty list is a success and gives an empty
          // row. The learning menu's answer is not tested here but handed to buildStageCards as it
          // came.
          setFailed(stages === null);
          if (stages !== null) setCards(buildStageCards(list, current));
          setLoading(false);
        }
      });
      // The stages are asked for as level 1; the screen that a card opens is given level 2.
      send(wordStageApi.getWordStudyStageList, { level: 1 }, listAnswer);
      send(wordStageApi.getWordStudyUserLearningMenu, undefined, currentAnswer);
    },
    [send],
  );
  // Example: focus makes it 1, leaving makes it 2, the next focus makes it 3. An answer to the
  // first focus then compares 3 with 1 and is dropped.
  const pass = useRef(0);

  // The inner useCallback is needed: with a new function at every render the effect would run
  // again after each state change and load without end.
  useFocusEffect(
    useCallback(() => {
      const mine = ++pass.current;
      load(() => pass.current === mine);
      return () => {
        // Ends the pass on blur or unmount. Loading may stay true after that, which does no harm,
        // as the next focus starts a pass that sets it anyway.
        pass.current += 1;
      };
    }, [load]),
  );

  const open = (card: WordStudyStageCard) => {
    if (handling.current !== null) {
      return;
    }
    handling.current = card.id;
    try {
      NavigationService.navigate('GradeSelector', {
        parentId: card.id as number | string,
        parentTitle: card.title,
        menuItem: card.raw,
        level: 2,
      });
    } catch {
      toast.fail(t('wordStudy.level.switchFailed'));
    } finally {
      // Cleared after a failed navigation too; otherwise one failure would leave every card dead
      // until the screen is mounted again.
      handling.current = null;
    }
  };

  // The key joins id and position, so two cards with the same id still have different keys. The
  // fallback picture goes by position and wraps round: with three pictures, the card at index 4
  // would get the one at index 1.
  return (
    <WordStudyBackground backgroundSource={wordStudyImages.levelSelectBg}>
      <WordStudyHeader title={t('wordStudy.level.title')} fontSize={20} />
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator color="white" testID="level-select-loading" />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.scroll}
            contentContainerStyle={styles.row}
          >
            {cards.map((card, index) => (
              <Animated.View
                key={`${String(card.id)}-${index}`}
                style={[
                  styles.card,
                  index === cards.length - 1 && styles.last,
                  { transform: [{ translateY: floats[index] }] },
                ]}
              >
                <ThrottledTouchable activeOpacity={0.9} onPress={() => open(card)} testID={`stage-card-${index}`}>
                  {card.isCurrent ? (
                    <Image
                      source={wordStudyImages.currentBadge}
                      style={styles.badge}
                      testID={`stage-current-${index}`}
                    />
                  ) : null}
                  <MenuPicture
                    source={card.backgroundSource}
                    fallback={FALLBACK_STAGE_PICTURES[index % FALLBACK_STAGE_PICTURES.length]}
                    width={CARD}
                    height={CARD}
                  />
                  <View style={[styles.titleLine, { top: s(card.titleTop) }]} pointerEvents="none">
                    <Image source={wordStudyImages.titleLeft} style={styles.ornament} />
                    <Text numberOfLines={1} style={[styles.title, { fontSize: s(card.titleFontSize) }]}>
                      {card.title}
                    </Text>
                    <Image source={wordStudyImages.titleRight} style={styles.ornament} />
                  </View>
                </ThrottledTouchable>
              </Animated.View>
            ))}
          </ScrollView>
        )}
      </View>
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // The layer goes at once, since load itself leaves the flag alone until the answers
            // are in. The retry runs outside the focus effect, so it takes a number of its own;
            // leaving the screen ends it just the same.
            setFailed(false);
            const mine = ++pass.current;
            load(() => pass.current === mine);
          }}
        />
      ) : null}
    </WordStudyBackground>
  );
}

/**
 * The last card drops its right margin, so the row ends with the same padding on both sides: three
 * cards take 2 × 20 + 3 × 220 + 2 × 18 = 736 units before scaling. The badge has a negative top
 * and so rises above its card.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginTop: s(20), alignItems: 'center', justifyContent: 'center' },
  // As wide as the screen, so a long row scrolls from its first card instead of overflowing both edges.
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  row: { paddingHorizontal: s(20), alignItems: 'center' },
  card: { width: CARD, height: CARD, marginRight: s(18), marginVertical: s(10) },
  last: { marginRight: 0 },
  badge: { position: 'absolute', top: -s(26), left: s(105), width: s(82), height: s(73) },
  titleLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ornament: { width: s(9), height: s(12) },
  title: { color: colors.wordStudyWhite, fontWeight: 'bold', transform: [{ skewX: '-10deg' }] },
});
