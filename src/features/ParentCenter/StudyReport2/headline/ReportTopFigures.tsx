import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { PassBookRow } from '../../report/passBookRow';
import type { StudyReportInfo, StudyReportStat } from '../types';
import { headline, labelFit, labelSize, labelText, type HeadlineTile } from './headlineRules';
import { topImages } from './img/topImages';

export interface ReportTopFiguresProps {
  selectLeftIndex: number;
  data: StudyReportInfo;
  /** Handed along with the rest; the card does not draw it. */
  allData?: PassBookRow[];
  top: StudyReportStat;
}

const DAY = 0;

function Tile({ tile, index, gap }: { tile: HeadlineTile; index: number; gap: number }) {
  // The width of the text column once laid out: the label is fitted to it.
  const [width, setWidth] = useState(0);
  const label = t(tile.labelKey);
  const designSize = labelSize(index, label);
  const fit = labelFit(width, label, designSize, scaleSize);
  const size = scaleSize(fit.size);
  return (
    <View style={[styles.tile, { marginLeft: gap }]} testID={`report-tile-${tile.picture}`}>
      <Image source={topImages[tile.picture]} style={styles.tilePicture} />
      <View
        style={styles.tileText}
        onLayout={event => setWidth(event.nativeEvent.layout.width)}
        testID={`report-tile-${tile.picture}-text`}
      >
        <Text style={styles.tileValue} numberOfLines={1}>
          {`${tile.value}${t(tile.unitKey)}`}
        </Text>
        <Text
          style={[styles.tileLabel, { fontSize: size, lineHeight: size * 1.2 }]}
          numberOfLines={fit.lines}
          testID={`report-tile-${tile.picture}-label`}
        >
          {labelText(label, fit.lines, Math.max(1, Math.floor(width / size)))}
        </Text>
      </View>
    </View>
  );
}

function Row({ tiles, index, testID }: { tiles: HeadlineTile[]; index: number; testID: string }) {
  const gap = scaleSize(index === DAY ? 15 : 5);
  return (
    <View style={styles.row} testID={testID}>
      {tiles.map((tile, at) => (
        <Tile key={tile.picture} tile={tile} index={index} gap={at === 0 ? 0 : gap} />
      ))}
    </View>
  );
}

/** The white card that sums up the period in one sentence and a set of figure tiles. */
export function ReportTopFigures({ selectLeftIndex, data, top }: ReportTopFiguresProps) {
  const avatar = useAppSelector(state => {
    const { user, hosts } = state.userInfo;
    const header = isRecord(user) && typeof user.header === 'string' ? user.header : '';
    return header === '' ? '' : `${hosts?.image ?? ''}${header}`;
  });
  const { sentence, middle, bottom } = headline(selectLeftIndex, data, top);
  const day = selectLeftIndex === DAY;
  return (
    <View style={[styles.card, { height: scaleSize(day ? 195 : 135) }]} testID="report-top-figures">
      <View style={styles.sentence}>
        <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} testID="report-avatar" />
        <Text style={styles.sentenceText} testID="report-sentence">
          {sentence.map((part, at) =>
            'figure' in part ? (
              <Text key={at} style={styles.figure}>
                {part.figure}
              </Text>
            ) : (
              <Text key={at}>{t(part.textKey)}</Text>
            ),
          )}
        </Text>
      </View>
      {middle.length > 0 && <Row tiles={middle} index={selectLeftIndex} testID="report-middle-row" />}
      <Row tiles={bottom} index={selectLeftIndex} testID="report-bottom-row" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(33),
    paddingVertical: scaleSize(15),
  },
  sentence: { flexDirection: 'row', alignItems: 'center', height: scaleSize(45) },
  avatar: {
    width: scaleSize(45),
    height: scaleSize(45),
    borderRadius: scaleSize(22.5),
    backgroundColor: colors.studyReportTile,
  },
  sentenceText: { marginLeft: scaleSize(12), fontSize: scaleSize(14), color: colors.studyReportGrey },
  figure: { color: colors.studyReportFigure, fontSize: scaleSize(18), fontWeight: 'bold' },
  row: { flexDirection: 'row', marginTop: scaleSize(15) },
  tile: {
    flex: 1,
    height: scaleSize(45),
    borderRadius: scaleSize(12),
    backgroundColor: colors.studyReportTile,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tilePicture: { marginLeft: scaleSize(18), width: scaleSize(18), height: scaleSize(18) },
  // Clear of the picture and of the tile's end, so a label on two lines never runs into either.
  tileText: { flex: 1, alignItems: 'center', marginLeft: scaleSize(4), marginRight: scaleSize(4) },
  // A line height of its own: with a label on two lines, the value stands clear of the 45-high tile's top.
  tileValue: {
    fontSize: scaleSize(14),
    lineHeight: scaleSize(14) * 1.2,
    color: colors.studyReportFigure,
    fontWeight: 'bold',
  },
  // Each line of a two-line label centred under the value, not only the label as a block.
  tileLabel: { color: colors.studyReportGrey, textAlign: 'center' },
});
