/*
 * Draws one carousel tile and handles a press on it. The tile reads the user id from the store and
 * hands it to pressBanner with the banner, the carousel's position and the navigator. pressBanner
 * logs first and opens the link last, so a banner whose link leads nowhere is still counted.
 */
import { memo } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { dispatch, useAppSelector } from '@/store';
import { parseRouteLink, type HomeBanner } from './bannerRules';
import { openRoute } from './homeNavigate';

export interface BannerNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface HomeBannerItemProps {
  width: number;
  height: number;
  data: HomeBanner;
  /** The carousel's current position. */
  index: number;
  navigation: BannerNavigation;
}

/** Logs the press (the click record only for a known user) and follows the banner's link by its kind. */
export function pressBanner(data: HomeBanner, index: number, navigation: BannerNavigation, who: unknown): void {
  TalkingDataAppAnalytics.onEvent('click_banner', 'banner', {
    index,
    url: data.pic,
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
  });
  // An id of 0 still counts as known; undefined, null and the empty string do not.
  if (who !== undefined && who !== null && who !== '') {
    dispatch('UPLOAD_USER_ACTION_CLICK', { x_context: { id: data.id }, x_what: 'banner_click', x_who: who });
  }
  const jump = typeof data.jump === 'string' ? data.jump : '';
  // Kinds 1 and 2 pass the raw text on even when it is empty; kind 4 has to parse first, and a
  // text without a usable route leaves the page as it is.
  switch (data.jump_type) {
    case 1:
      openRoute('punch', { jump });
      break;
    case 2:
      utils.launchMini({ jump });
      break;
    case 4: {
      const link = parseRouteLink(jump);
      if (link) {
        navigation.navigate(link.route, link.params);
      }
      break;
    }
    default:
      break;
  }
}

/**
 * One tile of the banner carousel. The carousel stands turned a quarter anticlockwise, so the picture is drawn
 * turned back the other way and stands upright on the page.
 */
export const HomeBannerItem = memo(function BannerTile({
  width,
  height,
  data,
  index,
  navigation,
}: HomeBannerItemProps) {
  const who = useAppSelector(state => (state.userInfo?.user as { id?: unknown } | undefined)?.id);
  const w = scaleSize(width);
  const h = scaleSize(height);
  // The inner view swaps width and height and is shifted so that both centres meet: for 106 x 196
  // before scaling, left is -45 and top is 45. The quarter turn about that centre then covers the
  // tile exactly.
  return (
    <ThrottledTouchable
      onPress={() => pressBanner(data, index, navigation, who)}
      style={[styles.tile, { width: w, height: h }]}
      testID={`home-banner-${String(data.id ?? '')}`}
    >
      <View style={[styles.turn, { width: h, height: w, left: (w - h) / 2, top: (h - w) / 2 }]}>
        <Image source={{ uri: data.pic ?? '' }} style={styles.picture} resizeMode="cover" />
      </View>
    </ThrottledTouchable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: scaleSize(12), overflow: 'hidden' },
  turn: { position: 'absolute', borderRadius: scaleSize(12), overflow: 'hidden', transform: [{ rotate: '90deg' }] },
  picture: { width: '100%', height: '100%' },
});
