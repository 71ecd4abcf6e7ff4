import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { makeGateQuestion, type UniformSource } from './gateQuestion';

export interface ParentGateProps {
  /** Runs once the right product is chosen, before the gate goes. */
  onEnd?: () => void;
  /** The draw behind the questions; tests pin it. */
  draw?: UniformSource;
}

/**
 * Keeps a child away from a parents' page: a multiplication over the whole host page that takes every touch, with
 * no way round it but the right product. Once answered it stays gone for the rest of the visit.
 */
export function ParentGate({ onEnd, draw = Math.random }: ParentGateProps) {
  const [question, setQuestion] = useState(() => makeGateQuestion(draw));
  const [visible, setVisible] = useState(true);
  if (!visible) {
    return null;
  }

  const choose = (value: number) => {
    if (value === question.x * question.y) {
      // The page is the parent's now: an earlier "wrong" notice must not stay over it.
      toast.dismissFailures();
      onEnd?.();
      setVisible(false);
      return;
    }
    toast.fail(t('tip.parentVerify.fail'), { duration: 1000, position: 'bottom' });
    setQuestion(makeGateQuestion(draw));
  };

  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="parent-gate">
      <ImageBackground
        source={Images.ParentCenter.verifyBg}
        resizeMode="stretch"
        style={styles.card}
        testID="parent-gate-card"
      >
        <Text style={styles.title}>{t('parentCenter.parent.verify')}</Text>
        <View style={styles.question} testID="parent-gate-question">
          <Text style={styles.figure}>{question.x}</Text>
          <Text style={styles.figure}>x</Text>
          <Text style={styles.figure}>{question.y}</Text>
          <Text style={styles.figure}>=</Text>
          <View style={styles.unknown}>
            <Text style={styles.unknownText}>?</Text>
          </View>
        </View>
        <Text style={styles.subtitle}>{t('parentCenter.parent.verify.select')}</Text>
        <View style={styles.choices}>
          {question.values.map((value, index) => (
            // Keyed by place: a new question reuses the six buttons, each with its own one-a-second count.
            <ThrottledTouchable
              key={index}
              style={styles.choice}
              onPress={() => choose(value)}
              accessibilityRole="button"
              testID={`parent-gate-choice-${index}`}
            >
              <Text style={styles.choiceText}>{value}</Text>
            </ThrottledTouchable>
          ))}
        </View>
      </ImageBackground>
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(350),
    height: scaleSize(298),
    alignItems: 'center',
    paddingTop: scaleSize(24),
  },
  title: { fontSize: scaleSize(20), fontWeight: 'bold', color: colors.parentTitle },
  question: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  figure: { fontSize: scaleSize(26), fontWeight: 'bold', color: colors.parentTitle, marginHorizontal: scaleSize(6) },
  unknown: {
    width: scaleSize(40),
    height: scaleSize(34),
    borderRadius: scaleSize(8),
    marginLeft: scaleSize(6),
    backgroundColor: colors.parentCachePill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unknownText: { fontSize: scaleSize(22), fontWeight: 'bold', color: colors.onDark },
  subtitle: { marginTop: scaleSize(12), fontSize: scaleSize(14), color: colors.parentTip },
  choices: {
    width: scaleSize(270),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: scaleSize(10),
  },
  choice: {
    width: scaleSize(80),
    height: scaleSize(40),
    marginTop: scaleSize(10),
    borderRadius: scaleSize(20),
    backgroundColor: colors.parentChoiceChosen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: scaleSize(20), fontWeight: 'bold', color: colors.onDark },
});
