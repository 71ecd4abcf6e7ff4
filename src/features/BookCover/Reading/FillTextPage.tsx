import { StyleSheet, View } from 'react-native';
import { FillTextBand, type FillPageProps } from './FillText';

/** A page of text alone, filling word by word while it is spoken. */
export function FillTextPage(props: FillPageProps) {
  return (
    <View style={styles.page}>
      <FillTextBand {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
