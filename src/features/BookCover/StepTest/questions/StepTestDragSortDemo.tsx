/*
 * Draws a page of three drop slots above a row of draggable pictures, both from one answer list
 * held by useDragDemo. A finished drag goes to handleDragEnd and an emptied slot to cleanAnswer;
 * the changed list then decides which slots show a picture and which pool places are blank. The
 * page keeps no state of its own, so slots and pool can't disagree about where a picture is.
 */
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { quizTestImages } from '@/components/quiz/jigsaw/img/quizTestImages';
import type { StepTestQuestionPageProps } from './stepTestPageProps';
import { DragDemoSlot } from './DragDemoSlot';
import { isPlaced, pictureKeyOf, POOL, poolId, RIGHT_ANSWER, SLOT_COUNT, slotId } from './dragSortRules';
import { useDragDemo, type DragDemoOptions } from './useDragDemo';

/**
 * Keyed by picture key, for the pool and the filled slots alike. A key added to POOL needs an
 * entry here too, or its image has no source.
 */
const PICTURES: Record<number, ImageSourcePropType> = {
  11: quizTestImages.animal1,
  22: quizTestImages.animal2,
  33: quizTestImages.animal3,
  44: quizTestImages.fruit1,
  55: quizTestImages.fruit2,
};

/**
 * The drag-sort demonstration (type 22): whatever the question holds, the child drags pictures into three slots;
 * each time all three are filled the slots are judged (right: the three animals in any order), reported, and the
 * swiper moves on 1000 ms later. Slots can be emptied and filled again, and each new completion reports again.
 */
export function StepTestDragSortDemo({
  data,
  selfIndex,
  moveSwiper,
  rightSound,
  hub,
}: StepTestQuestionPageProps & Pick<DragDemoOptions, 'rightSound' | 'hub'>) {
  // The shorter side is taken as the height, so the pool keeps its place whichever way round the
  // window is reported: 800 by 400 and 400 by 800 both give 400.
  const { width, height } = useWindowDimensions();
  const screenHeight = Math.min(width, height);
  const { answer, handleDragEnd, cleanAnswer } = useDragDemo({
    questionId: data.id,
    selfIndex,
    moveSwiper,
    rightAnswer: RIGHT_ANSWER,
    rightSound,
    hub,
  });

  // The container wraps both the slots and the pool, so a drag can start in one and end over the
  // other. The testID prefix carries selfIndex, which keeps several of these pages in one swiper
  // apart.
  return (
    <ImageBackground
      source={quizTestImages.drag_bg}
      resizeMode="cover"
      style={styles.page}
      testID={`drag-sort-${selfIndex}`}
    >
      <DragDropContainer onDragEnd={handleDragEnd} style={StyleSheet.absoluteFill}>
        <View style={styles.block}>
          <Text style={styles.title}>Animals</Text>
          <View style={styles.slots}>
            {Array.from({ length: SLOT_COUNT }, (_, slot) => {
              // Holds a pool id such as "33.2", from which pictureKeyOf gets the key for PICTURES.
              // A slot not yet reached (undefined) and one emptied again ('') are both falsy, so
              // either draws the dashed box, highlighted while a picture hovers over it.
              const filled = answer[slot];
              return (
                <DragDemoSlot
                  key={slot}
                  slot={slot}
                  zoneId={slotId(slot)}
                  onEmpty={cleanAnswer}
                  style={[styles.slot, { left: S(96 * slot) }]}
                  testID={`drag-sort-${selfIndex}`}
                >
                  {({ over }) =>
                    filled ? (
                      <Image
                        source={PICTURES[pictureKeyOf(filled)]}
                        style={styles.picture}
                        accessibilityHint={filled}
                      />
                    ) : (
                      <View style={[styles.empty, over && styles.hovered]} />
                    )
                  }
                </DragDemoSlot>
              );
            })}
          </View>
        </View>
        {POOL.map((key, position) => {
          // A placed picture leaves its draggable mounted but disabled and blank. Since left comes
          // from the position in POOL (50, 146, 242 and so on, before scaling), the remaining
          // pictures don't shift, and an emptied slot's picture reappears where it was.
          const placed = isPlaced(answer, key);
          return (
            <DraggableItem
              key={key}
              id={poolId(key, position)}
              disabled={placed}
              style={[styles.poolItem, { top: screenHeight - S(100), left: S(50 + 96 * position) }]}
              testID={`drag-sort-${selfIndex}-picture-${key}`}
            >
              {placed ? null : <Image source={PICTURES[key]} style={styles.picture} />}
            </DraggableItem>
          );
        })}
      </DragDropContainer>
    </ImageBackground>
  );
}

/**
 * Slots, pictures, dashed boxes and pool items share the 80 square, so filling a slot moves
 * nothing. Slots step by 96, so the third ends at 272 inside the 288 block; a change to one size
 * needs the others checked.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { position: 'absolute', top: S(60), left: S(180), width: S(288), alignItems: 'center' },
  title: { color: colors.white, fontSize: S(30), fontWeight: 'bold' },
  slots: { marginTop: S(20), width: S(288), height: S(80) },
  slot: { position: 'absolute', top: 0, width: S(80), height: S(80) },
  picture: { width: S(80), height: S(80), borderRadius: S(20) },
  empty: {
    width: S(80),
    height: S(80),
    borderRadius: S(20),
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.white,
  },
  hovered: { backgroundColor: colors.dragSortHover },
  poolItem: { position: 'absolute', width: S(80), height: S(80) },
});
