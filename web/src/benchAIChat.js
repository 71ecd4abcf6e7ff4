// The AI chat bench's page: a conversation of 120 lines, every one mounted, either as the conversation's bubbles
// (?list=chat) or as the bare form of what they show (?list=bare): a bare FlatList of the same 120 texts, a teacher's line
// with its play and translate pictures, a child's with its play picture, score mark and score. The last line then grows by one streamed
// update and a clip plays with ten progress events, each sent after the previous change has been painted; every
// mounted bubble hears those events. window.__benchResult is the time from the update to the last paint.
import { useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { AIChatBubble } from '@/features/AIChat/components/AIChatBubble';
import { aiChatImages } from '@/features/AIChat/img/aiChatImages';
import { AppEvents, eventBus } from '@/services/eventBus';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'chat';
const LINES = Number(params.get('lines')) || 120;
const PROGRESS = Number(params.get('progress')) || 10;
const WIDTH = 384;

// Every line already has its speech file or recording, so no bubble reads by itself.
const line = i =>
  i % 2
    ? {
        role: 'user',
        text: `I like red apples ${i}.`,
        audioFile: `/takes/${i}.pcm`,
        scoreInfo: { score: 60 + (i % 40) },
      }
    : { role: 'assistant', text: `Apples are yummy! What color are they? (${i})`, audioFile: `/tts/${i}.wav` };
const first = Array.from({ length: LINES }, (_, i) => line(i));
const CLIP = first[1].audioFile;

const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The settings the bubbles read; nothing is dispatched.
const store = createStore(state => state ?? { aichat: { mode: 'pro', closeTip: false, speed: 1 } });

const noop = () => undefined;
const NO_HINTS = [];

async function drive(setLines) {
  await afterPaint();
  await afterPaint();
  const started = startBenchClock();
  setLines(current => {
    const next = [...current];
    next[next.length - 1] = { ...next[next.length - 1], text: `${next[next.length - 1].text} Do you like pears?` };
    return next;
  });
  await afterPaint();
  eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'play', end: 300, uri: CLIP });
  for (let n = 1; n <= PROGRESS; n += 1) {
    await afterPaint();
    eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'playing', time: n * 10, uri: CLIP });
  }
  await afterPaint();
  window.__benchResult = performance.now() - started;
}

function Chat() {
  const [lines, setLines] = useState(first);
  useEffect(() => {
    drive(setLines);
  }, []);
  const renderItem = useCallback(
    ({ item, index }) => (
      <AIChatBubble
        data={item}
        selfIndex={index}
        isRight={item.role === 'user'}
        chatContentWidth={WIDTH}
        totalLength={lines.length}
        isRecording={false}
        latestSystemIndex={lines.length - 2}
        promptInfo={NO_HINTS}
        promptIndex={0}
        setPromptIndex={noop}
        updateCurrentTalk={noop}
        showScoreDetail={noop}
        setInitEnd={noop}
        updatePlayingStatus={noop}
        isFirstPlayEnd={noop}
        isGuideMode={false}
        guideStep={4}
        closeTipForGuide
      />
    ),
    [lines.length],
  );
  return (
    <FlatList
      data={lines}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.text}_${index}`}
      initialNumToRender={LINES}
      windowSize={LINES}
    />
  );
}

function Bare() {
  const [lines, setLines] = useState(first);
  useEffect(() => {
    drive(setLines);
  }, []);
  return (
    <FlatList
      data={lines}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text}>{item.text}</Text>
          {item.role === 'user' ? (
            <View style={styles.pills}>
              <Image source={aiChatImages.playWhite} style={styles.pill} />
              <Image source={aiChatImages.scoreHigh} style={styles.pill} />
              <Text>{item.scoreInfo.score}</Text>
            </View>
          ) : (
            <View style={styles.pills}>
              <Image source={aiChatImages.play} style={styles.pill} />
              <Image source={aiChatImages.translate} style={styles.pill} />
            </View>
          )}
        </View>
      )}
      keyExtractor={(item, index) => `${item.text}_${index}`}
      initialNumToRender={LINES}
      windowSize={LINES}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  row: { paddingVertical: 10, paddingHorizontal: 14 },
  text: { fontSize: 18 },
  pills: { flexDirection: 'row', alignItems: 'center' },
  pill: { width: 20, height: 20, marginRight: 8 },
});

function Bench() {
  return (
    <Provider store={store}>
      <View style={styles.frame}>{KIND === 'bare' ? <Bare /> : <Chat />}</View>
    </Provider>
  );
}

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
