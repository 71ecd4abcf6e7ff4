/*
 * Draws the parent centre's top row: a pressable avatar, the name, an optional promotion picture
 * and the login or logout button. The user, the image host and the promotion setting are read from
 * the store, so the row follows their changes, while the login flag, the Japanese flag and two
 * press handlers come from the caller. Only the promotion press is handled here, by opening the
 * promotion's address on another screen.
 */
import { useMemo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import { promotionEntrance } from '../parentCenterRules';

const pictures = Images.ParentCenter;

export interface ParentHeaderProps {
  /**
   * When true the promotion entrance stays hidden, whatever the stored setting says.
   */
  japan: boolean;
  /**
   * Picks the button's wording only; the picture and name follow the stored user instead.
   */
  loggedIn: boolean;
  /**
   * One handler serves both wordings and gets no argument, so the caller decides from its own
   * state which of the two to do.
   */
  loginOrlogout: () => void;
  avatarPress: () => void;
}

/**
 * Turns a missing, null or wrongly typed field into an empty text, so one check for emptiness
 * covers them all.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The user's picture and name, the promotion entrance and the login or logout button. */
export function ParentHeader({ japan, loggedIn, loginOrlogout, avatarPress }: ParentHeaderProps) {
  const user = useAppSelector(state => state.userInfo.user);
  const host = useAppSelector(state => state.userInfo.hosts?.image);
  const promotionSetting = useAppSelector(state => state.apiSetting.data?.promotion_rebate);
  // The setting is JSON text, so it is parsed again only when it or the language flag changes, not
  // on every render.
  const promotion = useMemo(() => promotionEntrance(promotionSetting, japan), [promotionSetting, japan]);
  const record: Record<string, unknown> = isRecord(user) ? user : {};
  // Joined straight onto the host, with no separator added between them.
  const header = textOf(record.header);
  // Until a picture host is known (or when the user has no picture) the centre's own boy or girl stands in.
  const avatar =
    typeof host === 'string' && host !== '' && header !== ''
      ? { uri: `${host}${header}` }
      : record.sex === 2
      ? pictures.girl
      : pictures.boy;
  // An empty name must fall back too, hence the test for emptiness rather than for null.
  const name = textOf(record.name) || t('common.name');

  return (
    <View style={styles.row}>
      <ThrottledTouchable onPress={avatarPress} accessibilityRole="button" testID="parent-center-avatar">
        <Image source={avatar} style={styles.avatar} />
      </ThrottledTouchable>
      <Text style={styles.name} numberOfLines={1} testID="parent-center-name">
        {name}
      </Text>
      <View style={styles.space}>
        {promotion ? (
          <ThrottledTouchable
            onPress={() =>
              NavigationService.navigate('punchCus', { jump: promotion.url, loadingColor: colors.pageLoading })
            }
            accessibilityRole="button"
            testID="promotion-entrance"
          >
            <Image source={{ uri: promotion.icon }} style={styles.promotion} />
          </ThrottledTouchable>
        ) : null}
      </View>
      <ThrottledTouchable onPress={loginOrlogout} accessibilityRole="button">
        <ImageBackground source={pictures.loginBg} resizeMode="stretch" style={styles.login}>
          <Text style={styles.loginText}>{loggedIn ? t('parentCenter.logout') : t('parentCenter.login')}</Text>
        </ImageBackground>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The space style takes all the width left over and is rendered even without a promotion, which
 * keeps the login button at the right edge. The avatar's radius is half its side, 24 of 48, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: scaleSize(86), marginTop: scaleSize(20), flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: scaleSize(48),
    height: scaleSize(48),
    borderRadius: scaleSize(24),
    backgroundColor: colors.surface,
  },
  name: {
    marginLeft: scaleSize(10),
    fontSize: scaleSize(16),
    fontWeight: 'bold',
    color: colors.parentCentreName,
    maxWidth: scaleSize(160),
  },
  space: { flex: 1, alignItems: 'flex-end', paddingRight: scaleSize(12) },
  promotion: { width: scaleSize(43), height: scaleSize(38) },
  login: { width: scaleSize(110), height: scaleSize(39), alignItems: 'center', justifyContent: 'center' },
  // The words stand on a face of their own inside the button picture, so they read whatever the picture shows.
  loginText: {
    fontSize: scaleSize(14),
    color: textOnGround.parentLogin.text,
    backgroundColor: textOnGround.parentLogin.ground,
    fontWeight: 'bold',
    borderRadius: scaleSize(12),
    overflow: 'hidden',
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(4),
  },
});
