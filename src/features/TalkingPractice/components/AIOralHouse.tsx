/*
 * Lays out the hub's three cards, the avatar, the notes tab, the parents' notice and the first-use
 * guide, and decides where presses lead. The chat user is fetched on focus and written to the
 * store; rendering and the press handlers read it from there. A separate hint request may start
 * the guide, whose step drives the voice, the lifted card and the blocked presses together. The
 * notice has its own state, so it can stand over a running guide. A free-chat press passes the
 * record and login checks before it opens the notice or the conversation.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { aiChatApi, sceneDialogueApi } from '@/api/api';
import { BackHeader } from '@/components/BackHeader';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { checkIsLogin } from '@/services/serverLinks';
import { soundEffects } from '@/services/soundEffects';
import { store, useAppDispatch, useAppSelector, useEndpointCall, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isNonEmptyString, isRecord } from '@/types/guards';
import { talkingPracticeImages as img } from '../img/talkingPracticeImages';
import { HouseCard } from './HouseCard';
import { HubDecorations } from './HubDecorations';
import { OralHouseGuide } from './OralHouseGuide';
import { ParentsNoticeModal, type NoticeMode } from './ParentsNoticeModal';

export interface AIOralHouseProps {
  /** Opens the notice in "GUIDE" as soon as the house shows. */
  showWarningModal?: boolean;
}

/**
 * 0 means no guide, 1 lifts the scene card and 2 lifts the free-chat card.
 */
type GuideStep = 0 | 1 | 2;

/** The turns of a guided conversation when the record names none. */
const GUIDE_TURNS = 6;

/**
 * Gives undefined while there is no answer yet, so callers need just one isRecord check on the
 * result.
 */
function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined;
}

/**
 * Both parts must be non-empty texts, otherwise the avatar circle stays empty. They are joined as
 * they stand, so base has to bring its own closing slash.
 */
function avatarOf(chatUser: unknown): string | null {
  if (!isRecord(chatUser) || !isRecord(chatUser.host)) {
    return null;
  }
  const { base } = chatUser.host;
  return isNonEmptyString(base) && isNonEmptyString(chatUser.header) ? base + chatUser.header : null;
}

/** The login sends for the setting again once it is done, so the hub shows the new user's face. */
function openLogin(dispatch: ReturnType<typeof useAppDispatch>) {
  NavigationService.navigate('pageLogin', { callback: () => dispatch('GET_AICHAT_SETTINGS') });
}

/**
 * The hub while the AI chat is published: free chat with the AI teacher, the scene dialogues and cartoon dubbing,
 * the child's avatar, the parents' notice and a two-step first-use guide with voice.
 */
export function AIOralHouse({ showWarningModal }: AIOralHouseProps) {
  const dispatch = useAppDispatch();
  const chatUser = useAppSelector(state => state.userInfo.chatUser);
  const betaStatus = useAppSelector(state => (state.aichat.chatSetting as Record<string, unknown>).beta_status);
  const focused = useIsFocused();
  // Null means closed; otherwise the mode decides whether the notice offers its start button.
  const [notice, setNotice] = useState<NoticeMode | null>(null);
  const [step, setStep] = useState<GuideStep>(0);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  // One chat user request per focus, the first included: the guided conversation's fields are kept current.
  const [focusedOnce, setFocusedOnce] = useState(false);
  // The call stays disabled until the first focus, so mounting and focusing do not send two
  // requests.
  const userCall = useEndpointCall(aiChatApi.getChatUserInfo, undefined, { enabled: focusedOnce });
  // The focus callback below keeps one identity, since a new one would run the focus effect again
  // and fetch once more. The ref lets that fixed callback reach the latest reload.
  const reloadUser = useRef(userCall.reload);
  reloadUser.current = userCall.reload;
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus enables the call, which sends the request itself; later ones have to ask
      // for a reload.
      if (firstFocus.current) {
        firstFocus.current = false;
        setFocusedOnce(true);
      } else {
        reloadUser.current();
      }
    }, []),
  );
  useEffect(() => {
    const data = dataOf(userCall.answer);
    // A failed call or one without a data record is not stored, so the last good chat user stays
    // in use.
    if (userCall.status === 'ok' && isRecord(data)) {
      dispatch('UPDATE_CHAT_USER', data);
    }
  }, [dispatch, userCall.status, userCall.answer]);

  const hint = useEndpointCall(sceneDialogueApi.getAIChatSceneDialogueHomeHint, undefined);
  const { send } = useEndpointSend();
  // Keeps a later change of the hint's status or answer from starting the guide again after it has
  // been stepped through.
  const guideStarted = useRef(false);
  useEffect(() => {
    const data = dataOf(hint.answer);
    if (!guideStarted.current && hint.status === 'ok' && isRecord(data) && data.is_tip === true) {
      guideStarted.current = true;
      setStep(1);
    }
  }, [hint.status, hint.answer]);

  // Each step change first silences what still plays; a screen out of sight plays no guide voice.
  useEffect(() => {
    soundEffects.release();
    if (focused && step === 1) {
      soundEffects.aichatSceneGuide();
    } else if (focused && step === 2) {
      soundEffects.aichatChatGuide();
    }
  }, [step, focused]);
  // The effect above has no clean-up of its own, so without this a guide voice would play on after
  // the house is gone.
  useEffect(() => () => soundEffects.release(), []);

  useEffect(() => {
    // Runs on mount and when the prop changes. Closing the notice leaves the prop as it was, so it
    // does not open again by itself.
    if (showWarningModal === true) {
      setNotice('GUIDE');
    }
  }, [showWarningModal]);

  const guiding = step !== 0;

  const goAIChat = () => {
    // The notice can be opened through showWarningModal without the checks of onFreeChat, so login
    // and guide count are checked here too. Both are read from the store at the time of the press,
    // not from the last render.
    if (!checkIsLogin(store.getState().userInfo)) {
      openLogin(dispatch);
      return;
    }
    const user = store.getState().userInfo.chatUser;
    // Number also accepts a count sent as text, and a missing one becomes NaN, which is not above
    // zero and leads to the plain chat.
    if (isRecord(user) && Number(user.guide_count) > 0) {
      const turns = Number(user.guide_chat_count);
      NavigationService.navigate('AIChat', {
        guide_topic_id: asRouteId(user.guide_topic_id),
        guide_chat_count: turns > 0 ? turns : GUIDE_TURNS,
      });
      return;
    }
    NavigationService.navigate('AIChat');
  };

  const onFreeChat = () => {
    const user = store.getState().userInfo.chatUser;
    // Until a chat user record is held the press does nothing, even for someone logged out: this
    // test comes before the login check.
    if (guiding || !isRecord(user)) {
      return;
    }
    if (!checkIsLogin(store.getState().userInfo)) {
      openLogin(dispatch);
    } else if (Number(user.guide_count) > 0) {
      // With a guided conversation due, the parents see the notice first; its start button then
      // goes on through goAIChat.
      setNotice('GUIDE');
    } else {
      NavigationService.navigate('AIChat');
    }
  };
  const onScene = () => {
    if (!guiding) {
      NavigationService.navigate('scenesTalk');
    }
  };
  const onGuideNext = () => {
    // The first button only moves on. The second marks the hint on the server and ends the guide.
    if (step === 1) {
      setStep(2);
      return;
    }
    // Not waited for: a failed mark only brings the guide back next visit.
    send(sceneDialogueApi.updateAIChatSceneDialogueHomeHint, undefined, () => undefined);
    // Step 0 removes the scrim, frees the cards for presses and, through the sound effect, stops
    // the voice.
    setStep(0);
  };

  // The cards stand on either side of the centre line, the free-chat card vertically centred; the scene card's
  // top meets the free-chat card's.
  const frame = scaleSize(6);
  const gap = scaleSize(8);
  // The frame adds 6 on each side: a 240 by 225 card stands in a box of 252 by 237 before scaling.
  // The room is kept outside the guide as well, so lifting a card does not shift it.
  const chatFrame = { width: scaleSize(240) + 2 * frame, height: scaleSize(225) + 2 * frame };
  const sceneFrame = { width: scaleSize(244) + 2 * frame, height: scaleSize(125) + 2 * frame };
  const top = (screenHeight - chatFrame.height) / 2;
  const centre = screenWidth / 2;
  // Taking sizes unscaled on an 812 by 375 window, top is (375 - 237) / 2 = 69 and centre is 406.
  // The box then starts at 406 - 8 - 252 = 146 and ends at 398, one gap short of the centre line.
  const chatPlace = { top, left: centre - gap - chatFrame.width, ...chatFrame };
  const scenePlace = { top, left: centre + gap, ...sceneFrame };
  // This card has no frame, so the frame's width is added to left to line it up with the scene
  // card inside its padding. Unscaled, its bottom lies 137 + 4 + 90 = 231 below top, level with
  // the free-chat card's 6 + 225. Changing one of these heights breaks that line.
  const cartoonPlace = {
    top: top + sceneFrame.height + scaleSize(4),
    left: centre + gap + frame,
    width: scaleSize(244),
    height: scaleSize(90),
  };
  const avatar = avatarOf(chatUser);

  // The guide's scrim and text come after the cards, so they cover them; only the card whose step
  // is current is raised over the scrim. While the notice is closed it is given "DEFAULT", as its
  // mode may not be null.
  return (
    <View style={StyleSheet.absoluteFill} testID="ai-oral-house">
      <HubDecorations />
      <ThrottledTouchable
        onPress={onFreeChat}
        activeOpacity={guiding ? 1 : 0.8}
        testID="house-free-chat"
        style={[
          styles.frame,
          chatPlace,
          step === 2 && [styles.lifted, { backgroundColor: colors.talkingGuideChatFrame }],
        ]}
      >
        <HouseCard
          width={scaleSize(240)}
          height={scaleSize(225)}
          picture={img.ai_chat}
          pictureStyle={styles.chatPicture}
          title={t('talkingPractice.house.chat.title')}
          lines={[t('talkingPractice.house.chat.line1'), t('talkingPractice.house.chat.line2')]}
          tag={betaStatus === 2 ? undefined : t('talkingPractice.house.chat.beta')}
        />
      </ThrottledTouchable>
      <ThrottledTouchable
        onPress={onScene}
        activeOpacity={guiding ? 1 : 0.8}
        testID="house-scene"
        style={[
          styles.frame,
          scenePlace,
          step === 1 && [styles.lifted, { backgroundColor: colors.talkingGuideSceneFrame }],
        ]}
      >
        <HouseCard
          row
          width={scaleSize(244)}
          height={scaleSize(125)}
          picture={img.scene_talk}
          pictureStyle={styles.scenePicture}
          title={t('talkingPractice.scene.title')}
          lines={[t('talkingPractice.house.scene.line1'), t('talkingPractice.house.scene.line2')]}
          tag={t('talkingPractice.scene.tag')}
        />
      </ThrottledTouchable>
      <ThrottledTouchable
        onPress={() => NavigationService.navigate('cartoon')}
        activeOpacity={0.8}
        testID="house-cartoon"
        style={[styles.place, cartoonPlace]}
      >
        <HouseCard
          row
          width={scaleSize(244)}
          height={scaleSize(90)}
          picture={img.cartoon}
          pictureStyle={styles.cartoonPicture}
          title={t('talkingPractice.cartoon.title')}
          lines={[t('talkingPractice.cartoon.line1'), t('talkingPractice.cartoon.line2')]}
        />
      </ThrottledTouchable>
      <View style={styles.avatarStrip} testID="house-avatar-strip">
        <View style={styles.avatarCircle}>
          {avatar ? <Image testID="house-avatar" source={{ uri: avatar }} style={styles.avatar} /> : null}
        </View>
      </View>
      <ThrottledTouchable onPress={() => setNotice('DEFAULT')} style={styles.notesTab} testID="house-notes">
        <Text style={styles.notesText}>{t('talkingPractice.notes')}</Text>
      </ThrottledTouchable>
      <BackHeader />
      {step !== 0 ? (
        <>
          <ScrimLayer scrim={colors.scrim50} style={styles.scrim} testID="house-guide-scrim" />
          <OralHouseGuide step={step} onNext={onGuideNext} />
        </>
      ) : null}
      <ParentsNoticeModal
        visible={notice !== null}
        warningModal={notice ?? 'DEFAULT'}
        onClose={() => setNotice(null)}
        goAIChat={goAIChat}
      />
    </View>
  );
}

/**
 * The padding of frame must equal the 6 used for the card boxes in the component, or the cards no
 * longer fit their places. Its background is transparent until a guide step colours it. Lifted and
 * scrim set elevation next to zIndex because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute' },
  frame: {
    position: 'absolute',
    padding: scaleSize(6),
    borderRadius: scaleSize(20),
    backgroundColor: colors.transparent,
  },
  // Above the guide's dimming, which is drawn later at zIndex 10.
  lifted: { zIndex: 11, elevation: 11 },
  scrim: { zIndex: 10, elevation: 10 },
  chatPicture: { width: scaleSize(150), height: scaleSize(120) },
  scenePicture: { width: scaleSize(100), height: scaleSize(100), alignSelf: 'center' },
  cartoonPicture: { width: scaleSize(70), height: scaleSize(70), alignSelf: 'center' },
  avatarStrip: {
    position: 'absolute',
    left: 0,
    bottom: scaleSize(14),
    width: scaleSize(80),
    height: scaleSize(44),
    paddingLeft: scaleSize(18),
    justifyContent: 'center',
    borderTopRightRadius: scaleSize(22),
    borderBottomRightRadius: scaleSize(22),
    backgroundColor: colors.shade30,
  },
  avatarCircle: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  avatar: { width: '100%', height: '100%' },
  notesTab: {
    position: 'absolute',
    right: 0,
    bottom: scaleSize(20),
    height: scaleSize(32),
    paddingLeft: scaleSize(16),
    paddingRight: scaleSize(12),
    justifyContent: 'center',
    borderTopLeftRadius: scaleSize(16),
    borderBottomLeftRadius: scaleSize(16),
    backgroundColor: colors.shade30,
  },
  notesText: { color: colors.onDark, fontSize: scaleSize(13), fontWeight: 'bold' },
});
