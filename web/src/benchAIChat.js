// The AI chat bench's page: a conversation of 120 lines, every one mounted, either as the conversation's bubbles
// (?list=chat) or as the bare form of what they show (?list=bare): a bare FlatList of the same 120 texts, a teacher's line
// with its play and translate pictures, a child's with its play picture, score mark and score. The last line then grows by one streamed
// update and a clip plays with ten progress events, each sent after the previous change has been painted; every
// mounted bubble hears those events; the bare list shows the playing line's animation in place of its play picture, as
// the bubble does. window.__benchResult is the time from the update to the last paint. The timing starts after the
// bubbles' entry fade (half a second from their mount) is over: in a conversation the lines come one at a time and each
// fades in once, while here all 120 mount together, and their 120 fades running through the timed frames were a cost
// of the page's set-up that the bare list has no counterpart for.
import { memo, useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import LottieView from 'lottie-react-native';
import { AIChatBubble } from '@/features/AIChat/components/AIChatBubble';
import { aichatPlayingAnimation } from '@/features/AIChat/components/animations/aiChatAnimations';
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
/** Longer than a bubble's entry fade. */
const ENTRY_MS = 600;

// The settings the bubbles read; nothing is dispatched.
const store = createStore(state => state ?? { aichat: { mode: 'pro', closeTip: false, speed: 1 } });

const noop = () => undefined;
const NO_HINTS = [];

async function drive(setLines) {
  await afterPaint();
  await new Promise(resolve => setTimeout(resolve, ENTRY_MS));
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

/** One line of the bare list; drawn again only when its text or its playing changes, as a bubble is. */
const BareLine = memo(function BareLine({ item, playing }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{item.text}</Text>
      {item.role === 'user' ? (
        <View style={styles.pills}>
          {playing ? (
            <LottieView source={aichatPlayingAnimation} autoPlay loop style={styles.pill} />
          ) : (
            <Image source={aiChatImages.playWhite} style={styles.pill} />
          )}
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
  );
});

function Bare() {
  const [lines, setLines] = useState(first);
  const [playing, setPlaying] = useState('');
  useEffect(() => {
    drive(setLines);
  }, []);
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PLAY_SOUND, event =>
      setPlaying(event.status === 'end' ? '' : event.uri),
    );
    return () => subscription.remove();
  }, []);
  const renderItem = useCallback(
    ({ item }) => <BareLine item={item} playing={item.audioFile === playing} />,
    [playing],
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
