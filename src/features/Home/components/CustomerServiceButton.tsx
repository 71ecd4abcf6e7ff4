import { Image, StyleSheet } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { customerAction } from '@/services/serverLinks';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';

export interface CustomerServiceButtonProps {
  setFeedbackModal: (flag: boolean) => void;
}

/** The tab at the bottom right that opens customer service; in Japanese the parent feedback dialog instead. */
export function CustomerServiceButton({ setFeedbackModal }: CustomerServiceButtonProps) {
  const customer = useAppSelector(state => state.apiSetting.customer);
  const press = () => {
    // The locale is read at the press: a switch since the last drawing counts.
    if (isJapan()) {
      setFeedbackModal(true);
      return;
    }
    customerAction(customer);
  };
  return (
    <ThrottledTouchable onPress={press} style={styles.tab} testID="home-customer-service">
      <Image source={Images.Home.cusService} style={styles.picture} />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: scaleSize(19),
    bottom: 0,
    width: scaleSize(45),
    height: scaleSize(40),
    backgroundColor: colors.white35,
    borderTopLeftRadius: scaleSize(22.5),
    borderTopRightRadius: scaleSize(22.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(21), height: scaleSize(24) },
});
