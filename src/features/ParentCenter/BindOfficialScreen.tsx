import { useEffect, useRef } from 'react';
import Clipboard from '@react-native-clipboard/clipboard';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { WeChat } from '@/native/WeChat';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAlive } from '@/store';
import { colors } from '@/theme/colors';
import type { ParentCenterParamList } from './params';

export type BindOfficialScreenProps = ScreenProps<ParentCenterParamList, 'bindOfficial'>;

/** The official account's name, which the parent pastes into WeChat's search. */
export const OFFICIAL_ACCOUNT = 'Kelvoro';
const WECHAT_DELAY_MS = 1500;
const CONTENT_WIDTH = 615;
const CONTENT_HEIGHT = 516;
/** What the page keeps above and below the instructions: the title with its gap, the button bar, a small gap. */
const ROOM_TAKEN = 12 + 43 + 64 + 8;

/**
 * How to bind WeChat to the official account that sends the reading reports: the button copies the account's name
 * and opens WeChat, where the binding itself happens. Nothing is sent or kept here.
 */
export function BindOfficialScreen(_props: BindOfficialScreenProps) {
  const alive = useAlive();
  // The instructions stand whole between the title and the button bar, at their full size where the frame has room.
  const { height: frameHeight } = useWindowDimensions();
  const contentHeight = Math.min(scaleSize(CONTENT_HEIGHT), frameHeight - scaleSize(ROOM_TAKEN));
  const content = { width: (contentHeight * CONTENT_WIDTH) / CONTENT_HEIGHT, height: contentHeight };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const bind = () => {
    Clipboard.setString(OFFICIAL_ACCOUNT);
    toast.success(t('parentCenter.bindOfficial.copied'));
    WeChat.isWXAppInstalled().then(installed => {
      if (!alive()) return;
      timer.current = setTimeout(() => {
        if (!installed) {
          toast.fail(t('parentCenter.bindOfficial.noWeChat'));
          return;
        }
        WeChat.openWXApp().finally(() => {
          if (alive()) NavigationService.goBack();
        });
      }, WECHAT_DELAY_MS);
    });
  };

  return (
    <View style={styles.root} testID="bind-official-screen">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.scroll}
      >
        <Image source={Images.ParentCenter.titleImg} style={styles.title} resizeMode="contain" />
        <Image
          source={Images.ParentCenter.contentImg}
          style={content}
          resizeMode="contain"
          testID="bind-official-content"
        />
      </ScrollView>
      <View style={styles.bar} testID="bind-official-bar">
        <ThrottledTouchable onPress={bind} accessibilityRole="button" testID="bind-official-button">
          <ImageBackground source={Images.ParentCenter.btnBg} style={styles.button} resizeMode="stretch">
            <Text style={styles.buttonText}>{t('parentCenter.bindOfficial.button')}</Text>
          </ImageBackground>
        </ThrottledTouchable>
      </View>
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.accountGradientBottom },
  scroll: { alignItems: 'center', paddingBottom: scaleSize(64) },
  title: { width: scaleSize(273), height: scaleSize(43), marginTop: scaleSize(12) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(64),
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: scaleSize(182), height: scaleSize(54), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onDark, fontSize: scaleSize(18), fontWeight: 'bold' },
});
