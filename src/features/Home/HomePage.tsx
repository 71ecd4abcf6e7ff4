import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import { ActivityRegisterModal } from '@/components/modal/ActivityRegisterModal/ActivityRegisterModal';
import { CommentDialogs } from '@/components/modal/CommentStarModal/CommentDialogs';
import { AppUpdateModal, type AppVersionInfo } from '@/components/modal/AppUpdateModal/AppUpdateModal';
import { HomeNetErrorOverlay } from '@/components/modal/HomeNetErrorOverlay/HomeNetErrorOverlay';
import { ParentFeedbackModal } from '@/components/modal/ParentFeedbackModal/ParentFeedbackModal';
import { PopView } from '@/components/modal/PopView/PopView';
import { Images } from '@/images';
import { dispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ActivityModalV2 } from './components/ActivityModalV2';
import { AIChatHomeGuide } from './components/AIChatHomeGuide';
import { HintTapArea } from './components/GuideOverlay';
import { CustomerServiceButton } from './components/CustomerServiceButton';
import { HomeCenterScroll } from './components/HomeCenterScroll';
import { HomeFoldMenu } from './components/HomeFoldMenu';
import { HomeGuide } from './components/HomeGuide';
import { hasContent } from './components/homeLayoutRules';
import { HomePageActions } from './components/homePageActionsFlow';
import { HomeTopBar } from './components/HomeTopBar';
import { PhonicsGuideOverlay } from './components/PhonicsGuideOverlay';
import { SceneGuideOverlay } from './components/SceneGuideOverlay';
import { SetPasswordModal } from './components/SetPasswordModal';
import { WordStudyDialogueGuide } from './components/WordStudyDialogueGuide';
import type { HomeController } from './controller/homeController';
import type { HomePopupStore } from './controller/homePopupStore';
import type { HomeScreenState } from './controller/homeState';

export interface HomePageProps {
  state: HomeScreenState;
  /** The screen's state store: the page's own operations read and write the drawn state through it. */
  stateStore: { get(): HomeScreenState; set(change: Partial<HomeScreenState>): void };
  popupStore: HomePopupStore;
  cashBackPress: () => void;
  popupGoTo: () => void;
  setUpdateModal: (flag: boolean) => void;
  getSceneHintStatus: () => unknown;
  getAIHintStatus: (dismiss?: boolean) => unknown;
  getWordStudyHintStatus: () => unknown;
  getPhonicsModalStatus: (flag?: boolean) => unknown;
  /** Opens the network troubleshooting page. */
  netDesPress: () => void;
  /** The network layer's own visibility setter. */
  setNetVisible?: (flag: boolean) => void;
}

/** What the home page takes from the start-up controller of the screen. */
export function homePageProps(controller: HomeController): Omit<HomePageProps, 'state'> {
  return {
    stateStore: controller.state,
    popupStore: controller.popupStore,
    cashBackPress: controller.pushLinks.cashBackPress,
    popupGoTo: controller.pushLinks.popupGoTo,
    setUpdateModal: controller.prompts.setUpdateModal,
    getSceneHintStatus: () => controller.loads.getSceneHintStatus(),
    getAIHintStatus: dismiss => controller.loads.getAIHintStatus(dismiss),
    getWordStudyHintStatus: () => controller.loads.getWordStudyHintStatus(),
    getPhonicsModalStatus: flag => controller.loads.getPhonicsModalStatus(flag),
    netDesPress: () => controller.ctx.navigation.navigate('solution'),
    setNetVisible: controller.badToken.setNetError,
  };
}

/** Which guides, prompts and pop-ups may show over which, from the screen's flags. */
export function layerGates(state: HomeScreenState, activityModalVisible: boolean) {
  const { is_hint, ai_guide, word_study_guide, phonicesModal, homeGuideVisible } = state;
  const anyGuide = is_hint || ai_guide || word_study_guide || phonicesModal || homeGuideVisible;
  return {
    sceneGuide: is_hint && !homeGuideVisible,
    // The AI-chat hint stands where the scene hint stands and speaks too: it waits until the scene hint is done.
    aiChatGuide: ai_guide && !is_hint && !homeGuideVisible,
    wordStudyGuide: word_study_guide && !is_hint && !ai_guide && !phonicesModal && !homeGuideVisible,
    phonicsGuide: phonicesModal,
    activityPopup: !anyGuide,
    setPassword:
      state.setPasswordVisible &&
      !activityModalVisible &&
      !state.updateModal &&
      !state.commentModal &&
      !state.hasSendVisible &&
      !state.thanksCommentModal &&
      !state.writeCommentModal &&
      !anyGuide,
  };
}

/**
 * The home page: the top bar and the centre band over the background, then the prompts, dialogs, guides and the
 * server pop-up, each later layer above the earlier ones.
 */
export const HomePage = observer(function HomePageBody(props: HomePageProps) {
  const { state, stateStore, popupStore } = props;
  const home = useAppSelector(s => s.home);
  const home2 = useAppSelector(s => s.home2);
  const userInfo = useAppSelector(s => s.userInfo);
  const customerLocation = useAppSelector(s => s.apiSetting.customer?.location);
  const acceptPrivacy = useAppSelector(s => s.deviceInfo.acceptPrivacy === true);
  const homeGuideSeen = useAppSelector(s => s.deviceInfo.homeGuide === true);
  const offline = useAppSelector(s => s.netInfoStatus.status === false);
  const showActivityRegister = useAppSelector(s => s.settings.showActivityRegister === true);
  const activityRegister = useAppSelector(s => s.settings.activityRegister);
  const [actions] = useState(
    () => new HomePageActions({ getState: stateStore.get, setState: stateStore.set, dispatch }),
  );
  useEffect(() => () => actions.dispose(), [actions]);

  if (!hasContent(home)) {
    // Without the network layer a first start that cannot reach the back end would leave the child on a bare
    // background with no way to try again.
    return (
      <ImageBackground
        source={Images.Home.imgBg}
        style={styles.root}
        imageStyle={styles.cover}
        testID="home-page-empty"
      >
        {/* While the layout is on its way the child sees that something is coming; a failed load turns the
            network flag off, and the network layer with its retry takes the place of the spinner. */}
        {acceptPrivacy && !offline && (
          <ActivityIndicator color={colors.white} size="large" style={styles.loading} testID="home-loading" />
        )}
        {acceptPrivacy && (
          <HomeNetErrorOverlay visible={offline} setVisible={props.setNetVisible} netDesPress={props.netDesPress} />
        )}
      </ImageBackground>
    );
  }
  const popupData = popupStore.activityModalData;
  const gates = layerGates(state, popupStore.activityModalVisible);
  return (
    <ImageBackground source={Images.Home.imgBg} style={styles.root} imageStyle={styles.cover} testID="home-page">
      <HintTapArea>
        <ActivityRegisterModal visible={showActivityRegister} data={activityRegister} />
        {acceptPrivacy && (
          <>
            <HomeTopBar
              cashBackPress={props.cashBackPress}
              cashBackData={state.cashBackData}
              phonicsInitData={state.phonicsInitData}
              wordStudyEntranceData={state.wordStudyEntranceData}
            />
            <View style={styles.centre}>
              <HomeCenterScroll home2={home2} />
            </View>
            <HomeFoldMenu
              foldVisible={state.foldVisible}
              unfoldVisible={state.unfoldVisible}
              foldPress={actions.foldPress}
              foldClosePress={actions.foldClosePress}
            />
            {customerLocation === 'right' && <CustomerServiceButton setFeedbackModal={actions.setFeedbackVisible} />}
          </>
        )}
        <PopView data={state.popInfo} />
        {acceptPrivacy && (
          <HomeNetErrorOverlay visible={offline} setVisible={props.setNetVisible} netDesPress={props.netDesPress} />
        )}
        <AppUpdateModal
          visible={state.updateModal}
          data={state.updateData as AppVersionInfo}
          setUpdateModal={props.setUpdateModal}
        />
        <CommentDialogs state={state} flow={actions} />
        <SetPasswordModal visible={gates.setPassword} setVisible={actions.setPasswordVisible} />
        <SceneGuideOverlay show={gates.sceneGuide} refresh={props.getSceneHintStatus} />
        <AIChatHomeGuide show={gates.aiChatGuide} refresh={props.getAIHintStatus} />
        <WordStudyDialogueGuide show={gates.wordStudyGuide} refresh={props.getWordStudyHintStatus} />
        <PhonicsGuideOverlay
          show={gates.phonicsGuide}
          phonicsInitData={state.phonicsInitData}
          refresh={() => props.getPhonicsModalStatus(false)}
        />
        <HomeGuide
          visible={!homeGuideSeen}
          userInfo={userInfo}
          setVisible={() => stateStore.set({ homeGuideVisible: false })}
        />
        <ParentFeedbackModal visible={state.feedbackVisible} onClose={() => actions.setFeedbackVisible(false)} />
        {popupData && gates.activityPopup && (
          <ActivityModalV2
            visible={popupStore.activityModalVisible}
            activityModalData={popupData}
            imageUrl={`${String((popupData.hosts as { image?: unknown } | undefined)?.image ?? '')}/${String(
              popupData.pic ?? '',
            )}`}
            closePress={() => popupStore.setActivityModalVisible(false)}
            buyPress={props.popupGoTo}
          />
        )}
      </HintTapArea>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The picture's own size must not win over the screen's: it covers every screen size.
  cover: { width: '100%', height: '100%' },
  centre: { flex: 1, justifyContent: 'center' },
  loading: { flex: 1 },
});
