import LottieView from 'lottie-react-native';
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import type { BookChatInfo } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { checkIsLogin } from '@/services/serverLinks';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { aichatEntryAnimation } from './practice/animations/practiceAnimations';
import { ThrottledTouchable } from './ThrottledTouchable';

export interface AIChatEntryProps {
  bookChatInfo?: BookChatInfo | null;
}

const LABEL_COLORS = [colors.aiEntryTop, colors.aiEntryBottom];

/**
 * The AI speaking room at the top right of a cover: shown while the AI chat is published and the book offers a
 * conversation. A logged-out child goes to the login (which fetches the setting again), a child who still has
 * to go through the guidance to the talking-practice hub, anyone else straight into the book's conversation.
 */
export function AIChatEntry({ bookChatInfo }: AIChatEntryProps) {
  const dispatch = useAppDispatch();
  const chatSetting = useAppSelector(state => state.aichat.chatSetting) as Record<string, unknown>;
  const userInfo = useAppSelector(state => state.userInfo);
  if (chatSetting?.publish_status !== 1 || !isRecord(bookChatInfo) || bookChatInfo.is_show !== true) {
    return null;
  }
  const onPress = () => {
    if (!checkIsLogin(userInfo as { user?: unknown })) {
      NavigationService.navigate('pageLogin', { callback: () => dispatch('GET_AICHAT_SETTINGS') });
    } else if (Number(chatSetting.guide_count) > 0) {
      NavigationService.navigate('talkingPractice', { showWarningModal: true });
    } else {
      NavigationService.navigate('AIChat', { isBookChat: true, topic_id: bookChatInfo.topic_id });
    }
  };
  return (
    <ThrottledTouchable onPress={onPress} style={styles.entry} testID="ai-chat-entry">
      <View style={styles.animation}>
        <LottieView source={aichatEntryAnimation} autoPlay loop speed={1} style={styles.fill} />
      </View>
      <LinearGradient colors={LABEL_COLORS} style={styles.label}>
        <Text style={styles.text}>{t('shared.aiChat.entry')}</Text>
      </LinearGradient>
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: scaleSize(14), right: scaleSize(18), alignItems: 'center' },
  animation: { width: scaleSize(60), height: scaleSize(41), marginLeft: scaleSize(3) },
  fill: { width: '100%', height: '100%' },
  label: {
    marginTop: scaleSize(3),
    width: scaleSize(70),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: scaleSize(11) },
});
