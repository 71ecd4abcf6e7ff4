import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { practiceImages } from './img/practiceImages';
import { optionRowLayout } from './practiceRules';

/** A mark stays on the tapped card this long before the answer is reported. */
export const MARK_MS = 200;

/** What the cards read of a question. */
export interface PictureQuestion {
  option_image?: string[];
  answer_image?: unknown;
  question_id?: unknown;
  word?: unknown;
}

/**
 * `checkpoint`: three cards spread over a fixed row, marks on the first three only. `highLevel`: any number of
 * square options in a centred row sized to the device, their marks cleared when another question shows.
 */
export type PictureOptionsVariant = 'checkpoint' | 'highLevel';

export interface PracticePictureOptionsProps<Q extends PictureQuestion> {
  question: Q | undefined;
  /** The address a picture file is drawn from. */
  pictureUri: (file: string) => string;
  onItemPress: (index: number, right: boolean, question: Q) => void;
  variant?: PictureOptionsVariant;
}

type Mark = { index: number; right: boolean } | null;

const VARIANTS = {
  checkpoint: { prefix: 'practice', option: 'card', marked: 3, resetOnQuestion: false },
  highLevel: { prefix: 'high-practice', option: 'option', marked: Infinity, resetOnQuestion: true },
} as const;

/**
 * The picture cards of the shown question. A tap is judged at once (its sound and mark), and the answer is
 * reported when the mark goes, with the question that was shown at the tap. There is no lock: every tap the
 * cards take is judged.
 */
export function PracticePictureOptions<Q extends PictureQuestion>({
  question,
  pictureUri,
  onItemPress,
  variant = 'checkpoint',
}: PracticePictureOptionsProps<Q>) {
  const look = VARIANTS[variant];
  const [mark, setMark] = useState<Mark>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onItemPress);
  report.current = onItemPress;
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const pictures = question?.option_image ?? [];
  const identity = look.resetOnQuestion
    ? `${pictures.length}|${String(question?.question_id)}|${String(question?.word)}`
    : '';
  useEffect(() => setMark(null), [identity]);

  const onTap = (k: number) => {
    if (!question) return;
    const right = pictures[k] === question.answer_image;
    if (right) soundEffects.quizRight_quick();
    else soundEffects.quizWrong();
    setMark(k < look.marked ? { index: k, right } : null);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMark(null);
      report.current(k, right, question);
    }, MARK_MS);
    timers.current.add(timer);
  };

  const fluid = variant === 'highLevel' ? optionRowLayout(pictures.length, screenMetrics.size.deviceWidth, S) : null;
  const unit = fluid ? fluid.size / 144 : 0;
  return (
    <View
      style={
        fluid
          ? [styles.fluidRow, { width: fluid.width, height: pictures.length > 0 ? fluid.size : S(144) }]
          : styles.row
      }
      testID={`${look.prefix}-options`}
    >
      {pictures.map((file, k) => (
        <ThrottledTouchable
          key={`${k}-${file}`}
          style={
            fluid
              ? [styles.fluidCard, { width: fluid.size, height: fluid.size }, k > 0 && { marginLeft: fluid.gap }]
              : styles.card
          }
          onPress={() => onTap(k)}
          testID={`${look.prefix}-${look.option}-${file}`}
          accessibilityRole="button"
        >
          <Image source={practiceImages.itemBg} style={fluid ? styles.fluidFrame : styles.cardPicture} />
          <Image
            source={{ uri: pictureUri(file) }}
            style={
              fluid
                ? [
                    styles.fluidPicture,
                    { left: 7 * unit, top: 3 * unit, width: 130 * unit, height: 130 * unit, borderRadius: 12 * unit },
                  ]
                : styles.picture
            }
            resizeMode="contain"
          />
          {mark?.index === k ? (
            <Image
              source={mark.right ? practiceImages.right : practiceImages.wrong}
              style={mark.right ? styles.right : styles.wrong}
              testID={`${look.prefix}-${mark.right ? 'right' : 'wrong'}`}
            />
          ) : null}
        </ThrottledTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: S(548), height: S(144), flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: S(144), height: S(144), alignItems: 'center', justifyContent: 'center' },
  cardPicture: { position: 'absolute', left: 0, top: 0, width: S(144), height: S(144) },
  picture: { position: 'absolute', left: S(7), top: S(3), width: S(130), height: S(130), borderRadius: S(12) },
  fluidRow: { flexDirection: 'row' },
  fluidCard: { alignItems: 'center', justifyContent: 'center' },
  fluidPicture: { position: 'absolute' },
  fluidFrame: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  right: { width: S(63), height: S(48) },
  wrong: { width: S(48), height: S(48) },
});
