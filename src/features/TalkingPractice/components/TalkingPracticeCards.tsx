import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { applyCardOverride, defaultCartoonCard, defaultSceneCard, type PracticeCard } from '../cardRules';
import { CardTag } from './CardTag';
import { HubDecorations } from './HubDecorations';

function Card({ card, testID }: { card: PracticeCard; testID: string }) {
  // The route name may come from the server's override: only a name the navigator knows opens.
  const open = () => NavigationService.navigateByName(card.navigationName);
  return (
    <ThrottledTouchable onPress={open} testID={testID} activeOpacity={0.8}>
      <LinearGradient colors={[...card.colors]} style={[styles.card, { width: card.width }]} testID={`${testID}-face`}>
        <Image source={card.img} style={styles.picture} />
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.lines}>{card.description.join('\n')}</Text>
        <CardTag text={card.tag} />
      </LinearGradient>
    </ThrottledTouchable>
  );
}

/** The hub while the AI chat is not published: the scene card, which the server may restyle, and the cartoon card. */
export function TalkingPracticeCards() {
  const override = useAppSelector(state => state.apiSetting.data.oral_practice);
  const [first, setFirst] = useState<PracticeCard>(defaultSceneCard);
  const [second] = useState<PracticeCard>(defaultCartoonCard);

  // Laid over the card as it then stands, so a withdrawn (empty) override stays until the face is built again.
  useEffect(() => {
    setFirst(card => applyCardOverride(card, override));
  }, [override]);

  return (
    <View style={styles.root} testID="talking-practice-cards">
      <HubDecorations />
      <View style={styles.row}>
        <Card card={first} testID="practice-card-first" />
        <View style={styles.gap} />
        <Card card={second} testID="practice-card-second" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(30) },
  gap: { width: scaleSize(30) },
  card: {
    height: scaleSize(225),
    borderRadius: scaleSize(16),
    alignItems: 'center',
    paddingTop: scaleSize(18),
    overflow: 'hidden',
  },
  picture: { width: scaleSize(120), height: scaleSize(100), resizeMode: 'contain' },
  title: { marginTop: scaleSize(12), fontSize: scaleSize(18), fontWeight: 'bold', color: colors.talkingCardTitle },
  lines: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(11),
    lineHeight: scaleSize(17),
    textAlign: 'center',
    color: colors.talkingCardLine,
  },
});
