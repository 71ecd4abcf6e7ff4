/*
 * Asks for one of two chat modes and reports when the choice is made. A press on a card changes
 * local state alone; the confirm press sends that state to the store and then calls the owner's
 * `onNext`. The cards come from one constant table, so their look and texts are set there and the
 * drawing code is shared.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { aiChatImages } from '../img/aiChatImages';

type ChatMode = 'pro' | 'basic';

export interface ChatModeChoiceModalProps {
  visible: boolean;
  /**
   * Called after the mode has been dispatched, and not at all while no card is chosen.
   */
  onNext: () => void;
}

/**
 * What differs between the two cards. `mode` is also the value stored on confirm, the list key and
 * part of the test ID, so it must be unique in the table.
 */
interface ModeCard {
  mode: ChatMode;
  title: string;
  lines: string;
  /**
   * Gradient colours in drawing order, the top one first.
   */
  shading: [string, string];
  chosenBorder: string;
  picture: ImageSourcePropType;
  mark: ImageSourcePropType;
}

/**
 * The order here is the order on screen, from left to right.
 */
const CARDS: readonly ModeCard[] = [
  {
    mode: 'pro',
    // A getter, so the text is looked up at each render. A plain property would call `t` once,
    // when the module loads, and keep that text from then on.
    get title() {
      return t('aiChat.mode.pro.title');
    },
    get lines() {
      return t('aiChat.mode.pro.lines');
    },
    shading: [colors.aiChatProCardTop, colors.aiChatProCardBottom],
    chosenBorder: colors.aiChatProChosen,
    picture: aiChatImages.proModeBg,
    mark: aiChatImages.proMode,
  },
  {
    mode: 'basic',
    get title() {
      return t('aiChat.mode.basic.title');
    },
    get lines() {
      return t('aiChat.mode.basic.lines');
    },
    shading: [colors.aiChatBasicCardTop, colors.aiChatBasicCardBottom],
    chosenBorder: colors.aiChatBasicChosen,
    picture: aiChatImages.basicModeBg,
    mark: aiChatImages.basicMode,
  },
];

/**
 * The guide's first question, a speech bubble beside the teacher: which mode to talk in. It has no backdrop, so the
 * skip button stays pressable; no card is chosen when the screen opens, whatever mode is stored, and only a
 * confirmed choice is stored.
 */
export function ChatModeChoiceModal({ visible, onNext }: ChatModeChoiceModalProps) {
  // The empty string stands for no choice. The stored mode is not read here, so it cannot
  // preselect a card.
  const [chosen, setChosen] = useState<'' | ChatMode>('');
  // Comes after the hook, so the hooks run the same way in each render, and the choice outlives
  // hiding as long as the component stays mounted.
  if (!visible) return null;
  // The confirm button still takes presses while it shows its disabled picture; the check on
  // `chosen` is what makes such a press do nothing.
  const confirm = () => {
    if (chosen === '') return;
    // Dispatched before `onNext`, so the owner's next step starts after the mode was sent to the
    // store.
    dispatch('SET_AICHAT_MODE', chosen);
    onNext();
  };
  return (
    <LinearGradient
      colors={[colors.aiChatModeBubbleTop, colors.aiChatModeBubbleBottom]}
      style={styles.bubble}
      testID="aichat-mode-choice"
    >
      <Text style={styles.welcome}>{t('aiChat.mode.welcome')}</Text>
      <Text style={styles.ask}>{t('aiChat.mode.ask')}</Text>
      <View style={styles.cards}>
        {CARDS.map(card => {
          // One value is compared with both cards, so at most one is marked. Pressing the chosen
          // card again keeps it chosen.
          const isChosen = chosen === card.mode;
          // The mark is placed beside the inner gradient and not inside it: that card clips its
          // content, and the mark hangs 4 units over its corner.
          return (
            <ThrottledTouchable
              key={card.mode}
              onPress={() => setChosen(card.mode)}
              testID={`aichat-mode-${card.mode}`}
              accessibilityState={{ selected: isChosen }}
            >
              <LinearGradient
                colors={card.shading}
                style={[styles.card, { borderColor: isChosen ? card.chosenBorder : colors.aiChatModeUnchosen }]}
              >
                <Image source={card.picture} style={styles.cardPicture} />
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.cardLine}>{card.lines}</Text>
              </LinearGradient>
              {isChosen ? <Image source={card.mark} style={styles.mark} testID="aichat-mode-mark" /> : null}
            </ThrottledTouchable>
          );
        })}
      </View>
      <ThrottledTouchable onPress={confirm} style={styles.confirm} testID="aichat-mode-confirm">
        <Image
          source={chosen === '' ? aiChatImages.confirmDisabled : aiChatImages.confirm}
          style={styles.confirmPicture}
          testID={chosen === '' ? 'aichat-mode-confirm-disabled' : 'aichat-mode-confirm-ready'}
        />
      </ThrottledTouchable>
    </LinearGradient>
  );
}

/**
 * The bubble's 380 less 16 of padding on each side leaves 348; two cards of 170 take 340, so 8
 * remain between them. The card's border is 2 wide whether chosen or not, so choosing changes its
 * colour without moving the content. The bottom left corner stays square, unlike the other three.
 */
const styles = StyleSheet.create({
  // Placed in the conversation area, which starts below the header's 54-point band: clear of the band and of the
  // guide's skip button in it.
  bubble: {
    position: 'absolute',
    left: scaleSize(200),
    top: scaleSize(54 + 40),
    width: scaleSize(380),
    height: scaleSize(210),
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
    borderBottomRightRadius: scaleSize(16),
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(14),
    zIndex: 200,
  },
  welcome: { color: colors.aiChatHeading, fontSize: scaleSize(15), fontWeight: 'bold' },
  ask: { color: colors.aiChatText, fontSize: scaleSize(13), marginTop: scaleSize(4) },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(10) },
  card: {
    width: scaleSize(170),
    height: scaleSize(80),
    borderWidth: 2,
    borderRadius: scaleSize(9),
    paddingHorizontal: scaleSize(10),
    paddingTop: scaleSize(10),
    overflow: 'hidden',
  },
  cardPicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSize(50),
    height: scaleSize(45),
    opacity: 0.5,
  },
  cardTitle: { color: colors.aiChatHeading, fontSize: scaleSize(15), fontWeight: 'bold' },
  cardLine: { color: colors.aiChatText, fontSize: scaleSize(11), marginTop: scaleSize(4) },
  mark: { position: 'absolute', right: -scaleSize(4), top: -scaleSize(4), width: scaleSize(21), height: scaleSize(21) },
  confirm: { alignSelf: 'center', marginTop: scaleSize(15) },
  confirmPicture: { width: scaleSize(120), height: scaleSize(36) },
});
