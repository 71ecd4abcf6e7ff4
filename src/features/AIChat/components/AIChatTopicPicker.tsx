/*
 * Draws a dialog for picking a chat topic. The category list is requested at mount, the chosen tab
 * indexes into it, and a change of category requests that category's topics for the two-column
 * grid. Both answers go through one tolerant reader, so a refused or malformed reply ends as an
 * empty list and shows no error. The picker stores no chosen topic and does not hide itself: a
 * press on a card or on the close button calls the owner, which controls `visible`.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { aiChatApi, type ChatTopic } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { useEndpointSend } from '@/store';
import { isRecord } from '@/types/guards';
import { topicNameSize } from '../conversationRules';
import { aiChatImages } from '../img/aiChatImages';

/**
 * Only `id` is checked when the answer is filtered, so `name` can be absent at run time; its tab
 * is then drawn without text.
 */
interface TopicCategory {
  id: number | string;
  name: string;
}

export interface AIChatTopicPickerProps {
  visible: boolean;
  /**
   * Takes no value: it reports a press on the close button, and the owner decides what `visible`
   * becomes. Picking a topic does not call it.
   */
  setVisible: () => void;
  /**
   * Gets the whole topic record as received, on each accepted press of a card, even when the same
   * topic is pressed again.
   */
  setSelectedTopic: (topic: ChatTopic) => void;
}

/**
 * Reads `list` from a good answer. A failed answer, absent data or a `list` that is not an array
 * gives an empty array, so callers can filter at once; the items stay `unknown` and each caller
 * narrows them itself.
 */
const listOf = (answer: unknown): unknown[] => {
  const data = isOk(answer) ? answerRecord(answer) : undefined;
  return Array.isArray(data?.list) ? data.list : [];
};

/**
 * Another topic for the conversation: category tabs over a grid of topic cards. Mounted with the screen, so the
 * categories load once per visit and the chosen tab stays between openings.
 */
export function AIChatTopicPicker({ visible, setVisible, setSelectedTopic }: AIChatTopicPickerProps) {
  const [categories, setCategories] = useState<TopicCategory[]>([]);
  // A position in `categories`, not a category id. Starting at 0 makes the first category load as
  // soon as the list arrives.
  const [tab, setTab] = useState(0);
  const [topics, setTopics] = useState<ChatTopic[]>([]);
  // The prefix for the icons of the topics on show. It comes in the same answer as they do, so the
  // two are set together.
  const [hostBase, setHostBase] = useState('');
  const { send } = useEndpointSend();

  useEffect(() => {
    // An entry without a number or string id is dropped, because the id is both the tab's key and
    // the parameter of the topic request.
    send(aiChatApi.getChatCategoryList, undefined, answer =>
      setCategories(
        listOf(answer).filter(
          (c): c is TopicCategory => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string'),
        ),
      ),
    );
  }, [send]);

  // Undefined while the list is empty, so the effect below sends nothing until the categories have
  // arrived.
  const category = categories[tab];
  useEffect(() => {
    if (!category) return;
    // An answer for a tab the child has left since is dropped, so a slow list never fills another tab's grid.
    let current = true;
    // Emptied before the answer comes, so the former tab's cards cannot be pressed under the new
    // tab. If the request fails, the grid stays empty.
    setTopics([]);
    send(aiChatApi.getChatTopicList, { category_id: category.id }, answer => {
      if (!current) return;
      const data = isOk(answer) ? answerRecord(answer) : undefined;
      // The id is needed for the card's key; the names and the icon are not checked here.
      setTopics(listOf(answer).filter((topic): topic is ChatTopic => isRecord(topic) && topic.id !== undefined));
      // The host record sits beside `list` in the answer. Base and icon are joined with nothing
      // between them: 'x/' and 'a.png' give 'x/a.png'.
      const host = data?.host;
      setHostBase(isRecord(host) && typeof host.base === 'string' ? host.base : '');
    });
    // Runs when the category changes and at unmount. The request itself goes on; just its answer
    // is ignored.
    return () => {
      current = false;
    };
  }, [category, send]);

  // The close button precedes the tabs in the tree and overlaps them: it reaches 38 units down
  // from the card's top, while the tabs start at 30. Its `zIndex` keeps it on top and pressable.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} style={styles.layer} testID="aichat-topic-picker">
      <View style={styles.card} testID="aichat-topic-picker-card">
        <View style={styles.ribbon}>
          <Text style={styles.ribbonText}>{t('aiChat.topic.detail')}</Text>
        </View>
        <ThrottledTouchable style={styles.close} onPress={setVisible} testID="aichat-topic-picker-close">
          <Image source={aiChatImages.close} style={styles.closePicture} />
        </ThrottledTouchable>
        <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabRow}>
          {categories.map((c, i) => (
            <ThrottledTouchable
              key={String(c.id)}
              style={[styles.tab, i === tab && styles.tabChosen]}
              onPress={() => setTab(i)}
              testID={`aichat-topic-tab-${i}`}
            >
              <Text style={[styles.tabText, i === tab && styles.tabTextChosen]}>{c.name}</Text>
            </ThrottledTouchable>
          ))}
        </ScrollView>
        <FlatList
          data={topics}
          numColumns={2}
          keyExtractor={topic => String(topic.id)}
          columnWrapperStyle={styles.gridRow}
          renderItem={({ item }) => (
            <ThrottledTouchable
              style={styles.topic}
              onPress={() => setSelectedTopic(item)}
              testID={`aichat-topic-${String(item.id)}`}
            >
              <Image source={{ uri: `${hostBase}${item.icon ?? ''}` }} style={styles.icon} />
              <View style={styles.names}>
                <Text style={styles.nameCn} numberOfLines={1}>
                  {item.name_cn}
                </Text>
                <Text style={[styles.nameEn, { fontSize: scaleSize(topicNameSize(item.name_en)) }]} numberOfLines={2}>
                  {item.name_en}
                </Text>
              </View>
            </ThrottledTouchable>
          )}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The sizes depend on each other: the card's 510 less 20 of padding on each side leaves 470, and
 * two topics of 225 take 450, so `space-between` puts 20 between them. A wider topic card needs a
 * wider dialog.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(510),
    height: scaleSize(300),
    borderRadius: scaleSize(20),
    backgroundColor: colors.aiChatPanel,
    paddingTop: scaleSize(30),
    paddingHorizontal: scaleSize(20),
    paddingBottom: scaleSize(12),
  },
  ribbon: {
    position: 'absolute',
    top: -scaleSize(16),
    alignSelf: 'center',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    justifyContent: 'center',
    backgroundColor: colors.aiChatMainButtonFace,
  },
  ribbonText: { color: colors.aiChatWhite, fontSize: scaleSize(16), fontWeight: 'bold' },
  close: { position: 'absolute', right: scaleSize(8), top: scaleSize(8), zIndex: 1 },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
  tabs: { flexGrow: 0, marginBottom: scaleSize(10) },
  tabRow: { alignItems: 'center' },
  tab: {
    paddingHorizontal: scaleSize(14),
    height: scaleSize(30),
    justifyContent: 'center',
    borderRadius: scaleSize(15),
  },
  tabChosen: { backgroundColor: colors.aiChatMainButtonFace },
  tabText: { color: colors.aiChatText, fontSize: scaleSize(14) },
  tabTextChosen: { color: colors.aiChatWhite },
  gridRow: { justifyContent: 'space-between', marginBottom: scaleSize(10) },
  topic: {
    width: scaleSize(225),
    height: scaleSize(75),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    backgroundColor: colors.aiChatTeacherBubbleStart,
  },
  icon: { width: scaleSize(57), height: scaleSize(57), borderRadius: scaleSize(28.5) },
  names: { flex: 1, marginLeft: scaleSize(10) },
  nameCn: { color: colors.aiChatText, fontSize: scaleSize(13), fontWeight: 'bold' },
  nameEn: { color: colors.aiChatSubtle },
});
