/*
 * Draws one row with the account's picture and a labelled name. The owner passes in the account
 * fields, while the picture host is read from the store, so the card redraws when that host
 * changes. The choice of name is left to accountName, with the translated guest word as its last
 * resort.
 */
import { StyleSheet, Text, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { accountName } from './accountRules';

export interface AccountCardProps {
  header?: string;
  phone?: string;
  mail?: string;
}

/** The account's avatar and name in one row; no picture without both a header path and the picture host. */
export function AccountCard({ header, phone, mail }: AccountCardProps) {
  const imageHost = useAppSelector(state => state.userInfo.hosts?.image);
  // The parts are joined as they stand, so one of them must already hold the slash between them.
  // Without a picture the outer View keeps its size and background, and the text does not shift.
  const avatar = header && imageHost ? `${imageHost}${header}` : '';
  return (
    <View style={styles.row} testID="account-card">
      <View style={styles.avatar}>
        {avatar ? <FastImage source={{ uri: avatar }} style={styles.avatar} testID="account-avatar" /> : null}
      </View>
      <Text style={styles.line}>
        {`${t('accountManage.name')}  ${accountName({ phone, mail }, t('accountManage.guest'))}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(20) },
  avatar: {
    width: scaleSize(87),
    height: scaleSize(87),
    borderRadius: scaleSize(43.5),
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  line: { marginLeft: scaleSize(20), fontSize: scaleSize(15), fontWeight: 'bold', color: colors.parentTitle },
});
