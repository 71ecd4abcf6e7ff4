import { Image, StyleSheet, View } from 'react-native';
import { sharedImages } from '@/images/sharedImages';
import type { UserInfoState } from '@/store/models/userInfo';

export interface EarSongPageProps {
  /** The tab in view, read when the page goes to tell whether it was the one shown. */
  currentIndex: number;
  /** Told true when a song video goes full screen and false when it comes back. */
  onFullScreen: (full: boolean) => void;
  /** Set just before the screen goes back: the page lets its video go at once. */
  pictureGoBack: boolean;
  userInfo: UserInfoState;
}

/** The children's songs tab: for now the television frame only. */
export function EarSongPage({ pictureGoBack }: EarSongPageProps) {
  if (pictureGoBack) {
    return null;
  }
  return (
    <View style={styles.page} testID="ear-song-page">
      <Image source={sharedImages.earTV} style={styles.tv} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tv: { width: '60%', height: '70%' },
});
