/*
 * Shows how far a plan has come and hands out its rewards. Counts and fruits are derived from the
 * plan detail at each render, while local state holds just the bubble, the report card and the
 * chosen fruit. A press on a reached fruit requests its report, and a successful answer stores the
 * choice and opens the card; sharing from there closes the card and sends an event naming that
 * same fruit. A long press goes no further than the bubble and makes no request.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { isOk } from '@/api/result';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { BUBBLE_LEFT, fillLength, LINE_LENGTH, MAX_FRUITS, planFruits, type PlanReport } from '../planRules';
import { StudyReportModal } from './StudyReportModal';

export interface PlanFruitReportProps {
  planDetail: unknown;
}

/**
 * Matched to the fruits by position and read without a check, so there must be at least MAX_FRUITS
 * entries here.
 */
const FRUIT_PICTURES = [
  { closed: Images.StudyPlan.brown, open: Images.StudyPlan.brownOpen },
  { closed: Images.StudyPlan.purple, open: Images.StudyPlan.purpleOpen },
  { closed: Images.StudyPlan.red, open: Images.StudyPlan.redOpen },
];

/**
 * The plan map's bottom strip: finished books over all books, the progress line, and the three reward fruits.
 * A reached fruit opens the study report card; a long press shows the star coins a fruit is worth.
 */
export function PlanFruitReport({ planDetail }: PlanFruitReportProps) {
  const { send } = useWorkerSend();
  // Anything that is not a record counts as an empty plan, and the badge then reads 0/0.
  const detail = isRecord(planDetail) ? planDetail : {};
  const fruits = planFruits(planDetail);
  // The position is in design points and is scaled when drawn; the number stays unknown and is
  // turned into text there.
  const [bubble, setBubble] = useState<{ visible: boolean; left: number; num: unknown }>({
    visible: false,
    left: 0,
    num: '',
  });
  const [selectIndex, setSelectIndex] = useState(0);
  // Visibility and data are kept apart so that closing the card leaves its content in place.
  const [report, setReport] = useState<{ visible: boolean; data: PlanReport }>({ visible: false, data: {} });
  // Holds the same choice as selectIndex, but for share, which reads it at the moment of the
  // press; the state copy is what redraws the modal.
  const selectRef = useRef(0);

  const pressFruit = (i: number) => {
    const fruit = fruits[i];
    // A fruit in state 0 has no report to ask for, so the press ends in a hint and an open bubble
    // stays as it is.
    if (fruit.state === 0) {
      toast.smile(t('tip.planList.fruit'));
      return;
    }
    // The bubble goes before the request is sent, so it does not wait for the answer or stand over
    // the card.
    setBubble(b => ({ ...b, visible: false }));
    send(
      'PLAN_REPORT_V2',
      { plan_id: detail.plan_id as number, fruit_id: fruit.user_fruit_id as number },
      (answer: unknown) => {
        // The card opens on a successful answer whose data is a record; any other answer changes
        // neither the choice nor the card.
        if (isOk(answer) && isRecord(answer.data)) {
          selectRef.current = i;
          setSelectIndex(i);
          setReport({ visible: true, data: answer.data as PlanReport });
        }
      },
    );
  };

  // Works for closed fruits as well, since the state is not checked. A fruit without star_num gets
  // an empty bubble.
  const longPressFruit = (i: number) =>
    setBubble({ visible: true, left: BUBBLE_LEFT[i], num: fruits[i].star_num ?? '' });

  // Closes the card first, then sends the event. The fruit is looked up again in the present list,
  // and the optional access covers a reloaded plan with fewer fruits.
  const share = () => {
    setReport(r => ({ ...r, visible: false }));
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: 3,
      data: { study_share: { fruit_id: fruits[selectRef.current]?.user_fruit_id, plan_id: detail.plan_id } },
    });
  };

  // A length in design points along the line, not a percentage, which is why it goes through
  // scaleSize below.
  const fill = fillLength(detail.finish_books, fruits);

  return (
    <View style={styles.strip} testID="plan-fruit-report">
      <ImageBackground source={Images.StudyPlan.touchBg} style={styles.badge}>
        <Text style={styles.badgeText}>
          {String(detail.finish_books ?? 0)}/{String(detail.total_books ?? 0)}
        </Text>
      </ImageBackground>
      <View style={styles.line}>
        <View style={styles.track} />
        <View style={[styles.track, styles.fill, { width: scaleSize(fill) }]} testID="plan-fruit-fill" />
        {fruits.slice(0, MAX_FRUITS).map((fruit, i) => {
          // Any state but 0 counts as reached, the same test pressFruit makes, so picture and
          // press agree. The slots start at 51 + 93 * i along the line: 51, 144 and 237 for the
          // first three.
          const reached = fruit.state !== 0;
          return (
            <ThrottledTouchable
              key={i}
              style={[styles.slot, { left: scaleSize(51 + 93 * i) }]}
              onPress={() => pressFruit(i)}
              onLongPress={() => longPressFruit(i)}
              testID={`plan-fruit-${i}`}
            >
              <Image
                source={reached ? FRUIT_PICTURES[i].open : FRUIT_PICTURES[i].closed}
                style={reached ? styles.fruitOpen : styles.fruit}
              />
              <ImageBackground source={Images.StudyPlan.bookNumBg} style={styles.plate}>
                <Text style={styles.plateText}>{String(fruit.at_book ?? '')}</Text>
              </ImageBackground>
            </ThrottledTouchable>
          );
        })}
      </View>
      {bubble.visible ? (
        <PlainTouchable
          style={[styles.bubble, { left: scaleSize(bubble.left) }]}
          onPress={() => setBubble(b => ({ ...b, visible: false }))}
          testID="plan-fruit-bubble"
        >
          <ImageBackground source={Images.StudyPlan.studyPlanTipBg} style={styles.bubblePicture}>
            <Text style={styles.bubbleText}>{String(bubble.num)}</Text>
          </ImageBackground>
        </PlainTouchable>
      ) : null}
      <StudyReportModal
        visible={report.visible}
        setVisilbe={visible => setReport(r => ({ ...r, visible }))}
        data={report.data}
        selectIndex={selectIndex}
        share={share}
      />
    </View>
  );
}

/**
 * The bubble is a child of the strip and the fruits are children of the line, so their left values
 * have different origins: the line begins 5.5 + 61.5 + 10.5 = 77.5 into the strip. The bubble's
 * top of -45 lifts it above the strip, with the lowest 15 of its 60 overlapping.
 */
const styles = StyleSheet.create({
  strip: { width: scaleSize(355), height: scaleSize(64), flexDirection: 'row' },
  badge: {
    marginLeft: scaleSize(5.5),
    marginTop: scaleSize(10.5),
    width: scaleSize(61.5),
    height: scaleSize(49),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(12) },
  line: { flex: 1, marginLeft: scaleSize(10.5) },
  track: {
    position: 'absolute',
    top: scaleSize(31),
    left: 0,
    width: scaleSize(LINE_LENGTH),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    backgroundColor: colors.planTrack,
  },
  fill: { backgroundColor: colors.planFill },
  slot: { position: 'absolute', top: 0, width: scaleSize(42), height: scaleSize(64), alignItems: 'center' },
  fruit: { position: 'absolute', bottom: scaleSize(19), width: scaleSize(39), height: scaleSize(33) },
  fruitOpen: { position: 'absolute', bottom: scaleSize(19), width: scaleSize(40), height: scaleSize(41) },
  plate: {
    position: 'absolute',
    bottom: scaleSize(4.5),
    width: scaleSize(40),
    height: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(12) },
  bubble: { position: 'absolute', top: -scaleSize(45), width: scaleSize(94), height: scaleSize(60) },
  bubblePicture: { width: scaleSize(94), height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  bubbleText: { fontWeight: 'bold', fontSize: scaleSize(14), color: colors.text },
});
