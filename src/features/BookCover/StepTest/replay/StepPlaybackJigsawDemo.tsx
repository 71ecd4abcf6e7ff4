/*
 * Lays out a playable four-tile jigsaw in which a two by two board sits in the middle and the
 * loose tiles lie near the screen corners. The answer kept by useDragDemo is the one state that
 * both halves draw from: a finished drag goes to handleDragEnd, a filled entry shows its tile in
 * the slot, and the same entry takes that tile out of its corner. The page itself holds just the
 * turns of the loose tiles. Of the question data it uses the id alone, so the recorded answer has
 * no effect here.
 */
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { cabinBg } from '@/images/sharedImages';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { DragDemoSlot } from '../questions/DragDemoSlot';
import { pictureKeyOf } from '../questions/dragSortRules';
import { useDragDemo } from '../questions/useDragDemo';
import { stepPlaybackEventHub } from '../stepTestEventHub';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { type23Images } from './img/type23Images';
import { drawTurns, isInSlot, JIGSAW_RIGHT, jigsawSlotId, SLOT_KEYS, TRAY, trayId } from './jigsawRules';

/**
 * Keyed by picture key: the tray and the empty slots look up their own key here, a filled slot the
 * key that pictureKeyOf reads from its entry. A key missing here would leave an Image without a
 * source.
 */
const TILES: Record<number, ImageSourcePropType> = {
  11: type23Images.apple1,
  22: type23Images.apple2,
  33: type23Images.apple3,
  44: type23Images.apple4,
};

/**
 * Question type 23 replayed: not the question that was set but a live jigsaw of four apple tiles. The tiles lie
 * turned in the corners; each slot shows its own tile faintly. Every time all four slots are filled the page
 * judges them in slot order, cheers or not, reports on the replay's hub and turns to the next page a second later.
 */
export function StepPlaybackJigsawDemo({ data, selfIndex, moveSwiper }: StepPlaybackPageProps) {
  const { width, height } = useWindowDimensions();
  // The longer side counts as the width whichever way the window reports itself, so the right and
  // bottom corners are worked out for a landscape screen.
  const screenWidth = Math.max(width, height);
  const screenHeight = Math.min(width, height);
  // drawTurns is handed over uncalled, so React runs it for the first render and keeps the result;
  // calling it in the body would turn the tiles anew on each drag.
  const [turns] = useState(drawTurns);
  const { answer, handleDragEnd, cleanAnswer } = useDragDemo({
    questionId: data.id,
    selfIndex,
    moveSwiper,
    rightAnswer: JIGSAW_RIGHT,
    inSlotOrder: true,
    rightSound: soundEffects.quizRight,
    hub: stepPlaybackEventHub,
  });
  const testID = `playback-jigsaw-${selfIndex}`;

  return (
    <ImageBackground source={cabinBg} resizeMode="cover" style={styles.page} testID={testID}>
      <DragDropContainer onDragEnd={handleDragEnd} style={styles.area}>
        <View style={styles.board}>
          {SLOT_KEYS.map((key, slot) => {
            // An empty entry falls back to the slot's own key, drawn faint until a tile is dropped
            // or held over it. Slots run row by row: slot 3 sits at left 120, top 120.
            const filled = answer[slot];
            return (
              <DragDemoSlot
                key={slot}
                slot={slot}
                zoneId={jigsawSlotId(slot)}
                onEmpty={cleanAnswer}
                style={[styles.slot, { left: S(120 * (slot % 2)), top: S(120 * Math.floor(slot / 2)) }]}
                testID={testID}
              >
                {({ over }) => (
                  <Image
                    source={TILES[filled ? pictureKeyOf(filled) : key]}
                    style={[styles.tile, styles.slotTile, !(filled || over) && styles.faint]}
                    accessibilityHint={filled || 'empty'}
                  />
                )}
              </DragDemoSlot>
            );
          })}
        </View>
        {TRAY.map((key, place) => {
          // A placed tile keeps its draggable, disabled and without a picture, so the tile can
          // show up in its corner again once the answer lets go of it. Even places lie at the top
          // and the first two on the left: place 1 is bottom left, place 2 top right.
          const placed = isInSlot(answer, place);
          return (
            <DraggableItem
              key={key}
              id={trayId(place)}
              disabled={placed}
              style={[
                styles.trayPlace,
                {
                  top: place % 2 === 0 ? S(40) : screenHeight - S(120) - S(40),
                  left: place < 2 ? S(50) : screenWidth - S(120) - S(50),
                },
              ]}
              testID={`${testID}-tile-${key}`}
            >
              {placed ? null : (
                <Image
                  source={TILES[key]}
                  style={[styles.tile, { transform: [{ rotate: `${turns[place]}deg` }] }]}
                  accessibilityHint={`${turns[place]}`}
                />
              )}
            </DraggableItem>
          );
        })}
      </DragDropContainer>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  board: { width: S(240), height: S(240) },
  slot: { position: 'absolute', width: S(120), height: S(120) },
  tile: { width: S(120), height: S(120) },
  slotTile: { borderWidth: 1, borderColor: colors.jigsawSlotBorder },
  faint: { opacity: 0.5 },
  trayPlace: { position: 'absolute', width: S(120), height: S(120) },
});
