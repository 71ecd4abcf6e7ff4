/*
 * Draws the spoken conversation from the state one hook returns and hands presses, scrolling and
 * page events back to it. The array of lines feeds the list, the rounds bar, the record bar and
 * the score detail, and a line is identified by its position in it. The topic chip, settings
 * button and record bar appear when the start-up has ended; guide mode lays its own scrims, hands
 * and buttons over them. The dialogs stay in the tree and open through flags. A tiny, nearly
 * invisible web view stays mounted too, because the hook works through its ref and its messages.
 */
import LottieView from 'lottie-react-native';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';
import WebView from 'react-native-webview';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ShadowPillButton } from '@/components/ShadowPillButton';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { AIChatBubble, type ChatHint } from './components/AIChatBubble';
import { AIChatRecordBar } from './components/AIChatRecordBar';
import { AIChatHintToggle, AIChatRoundsProgressBar, AIChatSettingsModal } from './components/AIChatSettings';
import { aichatHandPointAnimation, handGuide2Animation } from './components/animations/aiChatAnimations';
import { ChatModeChoiceModal } from './components/ChatModeChoiceModal';
import { AIChatTopicPicker } from './components/AIChatTopicPicker';
import { ConversationCompleteDialog, ExitConfirmDialog } from './components/ConversationDialogs';
import { ScoreDetailModal } from './components/ScoreDetailModal';
import { aiChatImages } from './img/aiChatImages';
import { useAIChat, type AIChatScreenProps } from './useAIChat';
import { useChatListScroll } from './useChatListScroll';

export type { AIChatScreenProps } from './useAIChat';

/** Route "AIChat": a spoken conversation with the AI teacher on one topic. */
export function AIChatScreen(props: AIChatScreenProps) {
  // The component keeps no state and runs no effect of its own: besides scrolling and the window's
  // width, the changing values below come from this object. A change of behaviour therefore
  // belongs in the hook, a change of look here.
  const chat = useAIChat(props);
  // Positions in talks are used as identities throughout: latestSystemIndex, scoreDataIndex and
  // readLines all refer to them. Reordering or filtering the array before drawing would attach
  // hints and scores to the wrong lines.
  const { talks, guide, recorder, topic } = chat;
  // closeTipForGuide goes to both the hint toggle and the bubbles, so the two have to be given the
  // same value to agree about the hints during the guide.
  const { isGuideMode, guideStep, closeTipForGuide } = guide;
  const { isRecording } = recorder;
  // Takes the number of lines and whether the report button is up, and returns a ref with three
  // handlers. They belong to one list, so all four must be attached to the same FlatList.
  const scroll = useChatListScroll(talks.length, chat.reportShown);
  const { width } = useWindowDimensions();
  // What is left of the window beside the teacher: 200 units at the left, the same figure as the
  // list's left offset in the styles, and 83 at the right. Where scaleSize changes nothing, a
  // window of 800 leaves 800 - 200 - 83 = 517. Changing one 200 without the other would shift or
  // clip the bubbles.
  const chatContentWidth = width - scaleSize(200) - scaleSize(83);
  const scoreIndex = chat.scoreDataIndex;

  // Siblings are painted in order, so the pictures and the teacher come first and the dialogs
  // late; zIndex settles the exceptions. List keys end in the index because lines can share a
  // session id or have neither id nor text. Hints go to the latest teacher line alone, and the
  // other bubbles get the shared empty list. The record bar is told whether the last line, at
  // talks.length - 1, counts as read without a speech file. A failed start-up shows its error
  // layer when online, and offline leaves that place to the no-network layer, so the two do not
  // cover each other.
  return (
    <View style={styles.root} testID="aichat-screen">
      {/* The default picture lies under the topic's own, so it shows while that one loads. */}
      <Image source={aiChatImages.chatBg} style={styles.background} resizeMode="cover" testID="aichat-background" />
      {chat.background ? <Image source={chat.background} style={styles.background} resizeMode="cover" /> : null}
      <View style={styles.teacher} pointerEvents="none">
        <Image
          source={chat.speaking ? aiChatImages.teacherSpeaking : aiChatImages.teacherIdle}
          style={styles.teacherPicture}
          testID={chat.speaking ? 'aichat-teacher-speaking' : 'aichat-teacher-idle'}
        />
      </View>
      {isGuideMode ? (
        <ScrimLayer scrim={colors.scrim50} style={styles.guideBackdrop} testID="aichat-guide-backdrop" />
      ) : null}
      <FlatList
        ref={scroll.list}
        style={[styles.list, { width: chatContentWidth }]}
        data={talks}
        keyExtractor={(item, index) => `${item.session_id || item.text || ''}_${index}`}
        contentContainerStyle={{ paddingBottom: scaleSize(chat.closeTip ? 64 : 100) }}
        onContentSizeChange={scroll.onContentSizeChange}
        onLayout={scroll.onLayout}
        onScroll={scroll.onScroll}
        scrollEventThrottle={100}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <AIChatBubble
            data={item}
            selfIndex={index}
            isRight={item.role === 'user'}
            chatContentWidth={chatContentWidth}
            totalLength={talks.length}
            isRecording={isRecording}
            latestSystemIndex={chat.latestSystemIndex}
            setInitEnd={chat.setInitEnd}
            updatePlayingStatus={chat.setSpeaking}
            promptInfo={index === chat.latestSystemIndex ? chat.promptInfo : NO_HINTS}
            promptIndex={chat.promptIndex}
            setPromptIndex={chat.addPromptIndex}
            updateCurrentTalk={chat.updateCurrentTalk}
            showScoreDetail={chat.showScoreDetail}
            isFirstPlayEnd={guide.onFirstPlayEnd}
            onFirstReadEnd={chat.onFirstReadEnd}
            isGuideMode={isGuideMode}
            guideStep={guideStep}
            closeTipForGuide={closeTipForGuide}
          />
        )}
      />
      <AIChatRoundsProgressBar talks={talks} isGuideMode={isGuideMode} />
      <AIChatHintToggle
        isGuideMode={isGuideMode}
        closeTipForGuide={closeTipForGuide}
        setCloseTipForGuide={guide.onCloseTipForGuide}
        underDialog={chat.modeChoiceVisible}
      />
      {chat.initEnd ? (
        <>
          <ThrottledTouchable style={styles.topicChip} onPress={chat.openTopicPicker} testID="aichat-topic-chip">
            <Text style={styles.topicName} numberOfLines={1}>
              {topic.name_cn || t('aiChat.topic.free')}
            </Text>
            <Image source={aiChatImages.switchMark} style={styles.switchMark} />
          </ThrottledTouchable>
          <ThrottledTouchable
            style={styles.settings}
            onPress={() => chat.setSettingsVisible(true)}
            testID="aichat-settings"
          >
            <Image source={aiChatImages.settings} style={styles.settingsPicture} />
          </ThrottledTouchable>
          <AIChatRecordBar
            status={isRecording ? 'RECORDING' : ''}
            isSending={chat.isSending}
            asr={recorder.asr}
            startRecording={() => {
              // press() is asynchronous and nothing awaits it here, so a rejection is swallowed to
              // keep it from surfacing as an unhandled one.
              recorder.press().catch(() => undefined);
            }}
            talks={talks}
            loadingChatCpmpletion={chat.loadingChatCpmpletion}
            onCancel={recorder.cancel}
            isGuideMode={isGuideMode}
            guideStep={guideStep}
            readWithoutFile={chat.readLines.has(talks.length - 1)}
          />
        </>
      ) : null}
      {isGuideMode ? (
        <>
          <View style={styles.guideBand} testID="aichat-guide-band">
            <ScrimLayer scrim={colors.scrim50} />
          </View>
          <ThrottledTouchable style={styles.skip} onPress={guide.skipGuide} testID="aichat-guide-skip">
            <Text style={styles.skipText}>{t('aiChat.guide.skip')}</Text>
          </ThrottledTouchable>
          {guideStep === 1 && chat.initEnd ? (
            <View style={styles.handAtHints} pointerEvents="none">
              <LottieView
                source={aichatHandPointAnimation}
                autoPlay
                loop
                style={styles.handPoint}
                testID="aichat-guide-hand-hints"
              />
            </View>
          ) : null}
          {guideStep === 2 ? (
            <View style={styles.handAtRecord} pointerEvents="none">
              <LottieView
                source={handGuide2Animation}
                autoPlay
                loop
                style={styles.handRecord}
                testID="aichat-guide-hand-record"
              />
            </View>
          ) : null}
          {chat.reportShown ? (
            <View style={styles.reportRow} pointerEvents="box-none">
              <Animatable.View animation="pulse" iterationCount="infinite" easing="ease-out" useNativeDriver>
                <ThrottledTouchable
                  onPress={() => {
                    // The effects are released in the press itself, before the asynchronous submit
                    // begins, so none plays on while the record is being sent.
                    soundEffects.release();
                    // The guide's report button and the completion dialog share this one submit. A
                    // rejection ends here without a message, so whatever the child is to be told
                    // has to come from the hook.
                    chat.submit().catch(() => undefined);
                  }}
                  testID="aichat-guide-report"
                >
                  <ShadowPillButton
                    width={scaleSize(165)}
                    height={scaleSize(40)}
                    borderRadius={scaleSize(20)}
                    offset={scaleSize(3)}
                    backgroundColor={colors.pillFace}
                    shadowColor={colors.pillShadow}
                  >
                    <Text style={styles.reportText}>{t('aiChat.report')}</Text>
                  </ShadowPillButton>
                </ThrottledTouchable>
              </Animatable.View>
            </View>
          ) : null}
        </>
      ) : null}
      <BackHeader source={aiChatImages.chatBack} goBackFunc={chat.leave} style={styles.back} />
      <ChatModeChoiceModal visible={chat.modeChoiceVisible} onNext={chat.startConversation} />
      <AIChatSettingsModal visible={chat.settingsVisible} setSettingModalVisible={chat.setSettingsVisible} />
      {chat.speechFailed && chat.online ? (
        <NetErrorLayer
          onRetry={chat.retryStartUp}
          onResolve={() => NavigationService.navigate('solution')}
          onBack={chat.leave}
        />
      ) : null}
      {/* Offline, the network's own layer stands for the failed start-up, and its retry starts it again. */}
      <NoNetModal onReload={chat.speechFailed ? chat.retryStartUp : ignoreReload} />
      <MicPermissionModal />
      <AIChatTopicPicker
        visible={chat.pickerVisible}
        setVisible={chat.closePicker}
        setSelectedTopic={chat.chooseTopic}
      />
      <ScoreDetailModal
        isRecording={isRecording}
        loadingChatCpmpletion={chat.loadingChatCpmpletion}
        talks={talks}
        scoreDataIndex={chat.scoreDataIndex}
        scoreData={scoreIndex >= 0 ? talks[scoreIndex]?.scoreInfo ?? null : null}
        question={scoreIndex > 0 ? talks[scoreIndex - 1]?.text ?? '' : ''}
        answer={scoreIndex >= 0 ? talks[scoreIndex]?.text ?? '' : ''}
        topic_id={topic.id}
        setScoreDetailModalData={chat.onScoreDetailClosed}
        setTalksImprovement={chat.setTalksImprovement}
      />
      <ConversationCompleteDialog
        visible={chat.completeKind !== ''}
        onClose={chat.closeComplete}
        onSubmit={() => {
          // The press does not close the dialog: its visibility follows completeKind, so after a
          // submit that fails it can stay up for another try.
          chat.submit().catch(() => undefined);
        }}
      />
      <ExitConfirmDialog
        visible={chat.exitVisible}
        userSpeakLength={chat.userSpeakLength}
        onClose={chat.leaveWithoutSaving}
        onContinue={chat.closeExit}
      />
      <View style={styles.hiddenWeb} pointerEvents="none">
        <WebView
          ref={chat.web}
          source={{ uri: chat.apiUrl }}
          originWhitelist={['http://*', 'https://*']}
          onLoadEnd={event => chat.onPageLoaded(event.nativeEvent.url)}
          onError={chat.onWebError}
          onMessage={chat.onWebMessage}
          javaScriptEnabled
        />
      </View>
    </View>
  );
}

/**
 * One array for all bubbles without hints keeps their prop the same from render to render, where a
 * literal in the JSX would be a new value each time. Being shared, it must not be changed in
 * place.
 */
const NO_HINTS: ChatHint[] = [];
/** A conversation under way has nothing to reload: the no-network layer's retry does nothing then. */
const ignoreReload = () => undefined;

/**
 * Declared outside the component so that its identity is stable; an inline one would be a new
 * component type on each render and make the list remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sheet is built once, when the module loads, so its scaled sizes do not follow a later change
 * of the window as the list's width does. The stacking order from below is: guide backdrop 10,
 * list 20, guide band 40, back button 50, hands 110, report button 120, skip button 210. So in the
 * guide the bubbles stay bright above the backdrop, the topic chip and settings button are dimmed,
 * and the back button stands above the band. The band's height and the list's top are both 54 and
 * must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.aiChatPanel },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  teacher: {
    position: 'absolute',
    left: scaleSize(30),
    top: scaleSize(64),
    bottom: 0,
    justifyContent: 'center',
  },
  teacherPicture: { width: scaleSize(152), height: scaleSize(286), resizeMode: 'contain' },
  // Out of the flow: however long the conversation, the screen keeps the window's height. It starts below the
  // header's 54-point band (in place of a head space inside it), so a line scrolled up passes out of sight there
  // instead of covering the topic chip, the rounds bar and the settings button.
  list: { position: 'absolute', left: scaleSize(200), top: scaleSize(54), bottom: 0, zIndex: 20 },
  // The guide's layers: the dimmed chat area, the band over the header controls, the skip button, the hands.
  guideBackdrop: { zIndex: 10 },
  guideBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: scaleSize(54),
    zIndex: 40,
  },
  skip: {
    position: 'absolute',
    right: scaleSize(65),
    top: scaleSize(12),
    width: scaleSize(90),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    borderWidth: 1,
    borderColor: colors.aiChatWhite,
    alignItems: 'center',
    justifyContent: 'center',
    // Above the mode choice's bubble, whose top edge reaches under the pill's foot: the skip stays whole and pressable.
    zIndex: 210,
  },
  skipText: { color: colors.aiChatWhite, fontSize: scaleSize(14) },
  handAtHints: { position: 'absolute', right: scaleSize(30), top: '50%', zIndex: 110 },
  handPoint: { width: scaleSize(72), height: scaleSize(60) },
  handAtRecord: { position: 'absolute', right: scaleSize(55), bottom: scaleSize(30), zIndex: 110 },
  handRecord: { width: scaleSize(76), height: scaleSize(33) },
  reportRow: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(20), alignItems: 'center', zIndex: 120 },
  reportText: { color: colors.aiChatWhite, fontSize: scaleSize(16), fontWeight: 'bold' },
  back: { zIndex: 50 },
  separator: { height: scaleSize(8) },
  topicChip: {
    position: 'absolute',
    left: scaleSize(65),
    top: scaleSize(12),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    paddingHorizontal: scaleSize(14),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.aiChatPanel,
  },
  topicName: { color: colors.aiChatText, fontSize: scaleSize(14), maxWidth: scaleSize(160) },
  switchMark: { width: scaleSize(16), height: scaleSize(16), marginLeft: scaleSize(6) },
  settings: {
    position: 'absolute',
    right: scaleSize(14),
    top: scaleSize(12),
    width: scaleSize(36),
    height: scaleSize(36),
  },
  hiddenWeb: { position: 'absolute', left: 0, top: 0, width: scaleSize(10), height: scaleSize(10), opacity: 0.01 },
  settingsPicture: { width: scaleSize(36), height: scaleSize(36) },
});
