/*
 * Draws a small square card with an icon, a title and a line of thanks inside the frame that the
 * rating dialogs share. It keeps no state and takes no callback: the host's flag goes straight to
 * the frame, so closing is wholly up to the host.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ratingImages } from '../CommentStarModal/img/ratingImages';
import { RatingModal } from '../CommentStarModal/RatingModal';

export interface FeedbackSentModalProps {
  visible: boolean;
}

/** The short "sent" notice; it has no control and closes when its host hides it. */
export function FeedbackSentModal({ visible }: FeedbackSentModalProps) {
  return (
    <RatingModal visible={visible} testID="feedback-sent-modal">
      <View style={styles.card}>
        <Image source={ratingImages.sentIcon} style={styles.icon} />
        <Text style={styles.title}>{t('tip.sent')}</Text>
        <Text style={styles.desc}>{t('tip.thank')}</Text>
      </View>
    </RatingModal>
  );
}

/**
 * Width and height are the same scaled 225, which keeps the card square at whatever scale applies;
 * change both together.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(225),
    height: scaleSize(225),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(72), height: scaleSize(72) },
  title: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.textStrong, marginTop: scaleSize(12) },
  desc: { fontSize: scaleSize(13), color: colors.textSoft, marginTop: scaleSize(6) },
});
