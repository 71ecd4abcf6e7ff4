/*
 * Shows a chat with customer service as a list of bubbles above an input bar, and keeps that bar
 * clear of the keyboard. A send trims the input, appends the parent's line, blocks further sends
 * and posts the text with the current conversation id; the answer callback stores the id, appends
 * the reply and lifts the block. Lines, id and block are kept in refs as well as or instead of
 * state, because callbacks that outlive a render need the current values. Separate effects handle
 * orientation, scrolling and, on Android, the keyboard offset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardEvent,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Orientation from 'react-native-orientation-locker';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useAlive, useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import {
  keyboardOffset,
  messageId,
  parentAvatar,
  readReply,
  WELCOME,
  type CustomerServiceMessage,
} from './chat/chatRules';
import type { ParentCenterParamList } from './params';

export type ParentCenterContactChatScreenProps = ScreenProps<ParentCenterParamList, 'parentCenterContactChat'>;

const LIST_SCROLL_MS = 80;
const KEYBOARD_SCROLL_MS = 120;
const REMEASURE_MS = 80;
/**
 * Kept outside the component so each render passes the same arrays. The bubble tails repeat one
 * colour of each pair, so a change here must be matched in the tail styles.
 */
const PARENT_GRADIENT = [colors.chatParentTop, colors.chatParentBottom];
const ASSISTANT_GRADIENT = [colors.chatAssistantTop, colors.chatAssistantBottom];

/**
 * The parent's text conversation with customer service, in portrait. One visit is one conversation: nothing is
 * loaded, stored or polled, and every message gets exactly one answer line, a failure line included.
 */
export function ParentCenterContactChatScreen({ navigation }: ParentCenterContactChatScreenProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const user = useAppSelector(state => state.userInfo.user);
  const imageHost = useAppSelector(state => state.userInfo.hosts?.image);
  // The stored user is used only if it is a record; otherwise an empty object goes in and
  // parentAvatar has to manage with the image host and the bundled images.
  const avatar = parentAvatar(imageHost, isRecord(user) ? user : {}, Images.ParentCenter);

  const [messages, setMessages] = useState<CustomerServiceMessage[]>([WELCOME]);
  // The newest list, readable at once by append, while the messages state changes only with the
  // next render.
  const latest = useRef(messages);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Set in the same tick as a send, so a second call that comes before the re-render is stopped.
  // The sending state covers the same period but serves the button's look and its disabled state.
  const guard = useRef(false);
  // The conversation id is a ref because nothing on screen shows it; a change needs no render, and
  // the next send reads it directly.
  const session = useRef('');
  const alive = useAlive();
  const { send: post } = useEndpointSend();
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [offset, setOffset] = useState(0);
  const list = useRef<FlatList<CustomerServiceMessage>>(null);
  const container = useRef<View>(null);

  // Portrait is locked on mount. Landscape is restored twice: before removal, so that the turn
  // starts before the page goes, and again in the cleanup, which also covers an unmount without
  // that event.
  useEffect(() => {
    Orientation.lockToPortrait();
    const unsubscribe = navigation.addListener('beforeRemove', () => Orientation.lockToLandscape());
    return () => {
      unsubscribe();
      Orientation.lockToLandscape();
    };
  }, [navigation]);

  // The end of the list, 80 ms after each change; a newer change takes the place of an older one.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), LIST_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [messages]);

  // Android only: here the input bar is lifted by a computed margin. On iOS the
  // KeyboardAvoidingView at the end of the component does this work, and doing both would move the
  // bar twice.
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return undefined;
    }
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let remeasure: ReturnType<typeof setTimeout> | null = null;
    let scroll: ReturnType<typeof setTimeout> | null = null;
    // Cancels both planned measurements and forgets their handles, so that numbers from an earlier
    // keyboard event are not applied after a newer one.
    const stopMeasuring = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (remeasure) clearTimeout(remeasure);
      frame = null;
      remeasure = null;
    };
    // Turns the keyboard's position into the bar's bottom margin. The whole screen is measured,
    // not the bar, so a margin already applied does not feed into the next result.
    const measure = (keyboard: { top?: number; height?: number }) => {
      const view = container.current;
      // Without a mounted view or a numeric keyboard top there is nothing to compare, so the
      // offset is worked out from the keyboard data alone.
      if (!view || typeof keyboard.top !== 'number') {
        if (alive()) setOffset(keyboardOffset(keyboard, null));
        return;
      }
      // The answer comes through a callback and may arrive after the screen has gone, hence the
      // alive check. Values that are not finite count as no measurement.
      view.measureInWindow((_x, top, _width, height) => {
        const measured = Number.isFinite(top) && Number.isFinite(height) ? { top, height } : null;
        if (alive()) setOffset(keyboardOffset(keyboard, measured));
      });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      setKeyboardShown(true);
      const keyboard = { top: event.endCoordinates?.screenY, height: event.endCoordinates?.height };
      // A keyboard that changes height can report itself again without hiding first, so the older
      // measurements are dropped before new ones are planned.
      stopMeasuring();
      // Measured on the next frame for a quick response and again after 80 ms, which corrects the
      // offset if the layout was still moving the first time.
      frame = requestAnimationFrame(() => measure(keyboard));
      remeasure = setTimeout(() => measure(keyboard), REMEASURE_MS);
      if (scroll) clearTimeout(scroll);
      // This waits 120 ms, longer than the 80 ms of the second measurement, so the list scrolls to
      // its end after that measurement has been asked for.
      scroll = setTimeout(() => list.current?.scrollToEnd({ animated: true }), KEYBOARD_SCROLL_MS);
    });
    // Pending timers are stopped before the offset returns to 0; a measurement still waiting could
    // otherwise lift the bar again with the keyboard gone.
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      stopMeasuring();
      if (scroll) clearTimeout(scroll);
      scroll = null;
      setKeyboardShown(false);
      setOffset(0);
    });
    return () => {
      stopMeasuring();
      if (scroll) clearTimeout(scroll);
      shown.remove();
      hidden.remove();
    };
  }, [alive]);

  // Builds on the ref and not on the rendered messages, so two lines added before a render are
  // both kept, and an answer arriving much later lands after everything added since. With no
  // dependencies its identity is stable.
  const append = useCallback((line: CustomerServiceMessage) => {
    latest.current = [...latest.current, line];
    setMessages(latest.current);
  }, []);

  // Serves both the button and the keyboard's send key. The key ignores the button's disabled
  // state, so blank text and a pending send must be refused here. For "  你好  " the line shown and
  // the text posted are both "你好".
  const send = useCallback(() => {
    const message = input.trim();
    if (message === '' || guard.current) {
      return;
    }
    // The id as it was at the send. It is posted and also handed to readReply, so an answer
    // without an id, or a failed one, leaves the conversation on the id it had.
    const heldSession = session.current;
    append({ id: messageId('user'), role: 'user', text: message });
    setInput('');
    Keyboard.dismiss();
    // Raised before the post, and lowered only in the answer callback below. Any path that ended
    // without that callback would keep the chat blocked until the page is opened again.
    guard.current = true;
    setSending(true);
    // A failed reply, or one not come in time, is answered with the failure line, and the input is free again.
    post(aiChatApi.customerServiceChat, { message, session_id: heldSession }, answer => {
      const reply = readReply(answer, heldSession);
      // The id is stored before the guard is lowered, so the next message cannot go out with the
      // older one.
      session.current = reply.session;
      append({ id: messageId('assistant'), role: 'assistant', text: reply.text });
      guard.current = false;
      setSending(false);
    });
  }, [append, input, post]);

  // Typing stays possible while an answer is pending; only the sending waits, and the typed text
  // remains in the input.
  const canSend = input.trim() !== '' && !sending;
  // Bubbles take up to 68 percent of the window, at most 340: a width of 400 gives 272, while 600
  // would give 408 and is cut to 340. The limit takes over from a width of 500.
  const bubbleWidth = Math.min(width * 0.68, 340);

  // The row's order makes the side: logo, tail, bubble for customer service, and bubble, tail,
  // avatar for the parent. Bubbles are editable only on Android and only while the keyboard is
  // hidden, so they do not compete with the input during typing.
  const renderLine = ({ item }: { item: CustomerServiceMessage }) => {
    const mine = item.role === 'user';
    return (
      <View style={[styles.line, mine ? styles.lineMine : null]} testID={`chat-line-${item.role}`}>
        {mine ? null : <Image source={Images.ParentCenter.logo} style={styles.avatar} />}
        {mine ? null : <View style={[styles.tail, styles.tailTheirs]} />}
        <LinearGradient
          colors={mine ? PARENT_GRADIENT : ASSISTANT_GRADIENT}
          style={[styles.bubble, { maxWidth: bubbleWidth }]}
        >
          <BubbleText text={item.text} editable={Platform.OS === 'android' && !keyboardShown} />
        </LinearGradient>
        {mine ? <View style={[styles.tail, styles.tailMine]} /> : null}
        {mine ? <Image source={avatar} style={styles.avatar} testID="chat-parent-avatar" /> : null}
      </View>
    );
  };

  // Built once and placed in one of two wrappers below, so the list and the input bar are the same
  // on every platform. The bar's bottom padding is the safe-area inset but at least 10, and the
  // Android offset is added as a margin.
  const body = (
    <View style={styles.body}>
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={item => item.id}
        renderItem={renderLine}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<Pressable style={styles.footer} onPress={Keyboard.dismiss} />}
        testID="chat-list"
      />
      <View style={[styles.inputBar, { paddingBottom: Math.max(insets.bottom, 10), marginBottom: offset }]}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder={t('parentCenter.contact.chat.placeholder')}
          returnKeyType="send"
          onSubmitEditing={send}
          blurOnSubmit={false}
          style={styles.input}
          testID="chat-input"
        />
        <PlainTouchable
          onPress={send}
          disabled={!canSend}
          activeOpacity={canSend ? 0.5 : 1}
          style={[styles.send, !canSend && styles.sendOff]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          testID="chat-send"
        >
          <Text style={styles.sendText}>{t('parentCenter.contact.chat.send')}</Text>
        </PlainTouchable>
      </View>
    </View>
  );

  return (
    <View style={styles.root} ref={container} testID="contact-chat-screen">
      <View style={styles.header}>
        <PlainTouchable
          onPress={() => NavigationService.goBack()}
          style={styles.back}
          hitSlop={10}
          accessibilityRole="button"
          testID="chat-back"
        >
          <Image source={Images.ParentCenter.parentCenterBack} style={styles.backIcon} resizeMode="contain" />
        </PlainTouchable>
      </View>
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.body}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * A line's text, selectable for a copy: a multiline field that takes the height of its text, since a field keeps
 * the height it was given (two lines on the web) and would cut a longer reply.
 */
function BubbleText({ text, editable }: { text: string; editable: boolean }) {
  // Undefined until the first content measurement, so the field starts at its natural height and
  // gets a fixed one afterwards.
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <TextInput
      value={text}
      editable={editable}
      showSoftInputOnFocus={false}
      multiline
      scrollEnabled={false}
      selectionColor={colors.chatSelection}
      onChangeText={() => undefined}
      onContentSizeChange={event => {
        // Rounded up, since a height cut to 65 for a content of 65.3 could clip the last line;
        // here it becomes 66. Zero is ignored and an unchanged height is not set again, which
        // keeps a size event from causing needless renders. Typed changes are dropped by the empty
        // onChangeText, so the bubble keeps its text.
        const next = Math.ceil(event.nativeEvent.contentSize.height);
        if (next > 0 && next !== height) setHeight(next);
      }}
      style={[styles.bubbleText, height ? { height } : null]}
      testID="chat-bubble-text"
    />
  );
}

/**
 * Each tail is a box of no size whose borders draw a triangle 12 high and 8 wide: one coloured
 * side border between two transparent ones. Its top margin of 12 plus half its height puts the tip
 * at 18, the middle of the 36-high avatar. For the input and the send button the radius of 21 is
 * half the height of 42.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.chatGround },
  header: { height: scaleSize(50), backgroundColor: colors.surface, justifyContent: 'center' },
  back: { width: scaleSize(72), height: scaleSize(50), justifyContent: 'center', paddingLeft: scaleSize(12) },
  backIcon: { width: scaleSize(36), height: scaleSize(36) },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingTop: 16 },
  footer: { height: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  lineMine: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  tail: { width: 0, height: 0, marginTop: 12, borderTopWidth: 6, borderBottomWidth: 6 },
  tailTheirs: {
    marginLeft: 6,
    borderRightWidth: 8,
    borderTopColor: colors.transparent,
    borderBottomColor: colors.transparent,
    borderRightColor: colors.chatAssistantTop,
  },
  tailMine: {
    marginRight: 6,
    borderLeftWidth: 8,
    borderTopColor: colors.transparent,
    borderBottomColor: colors.transparent,
    borderLeftColor: colors.chatParentBottom,
  },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 7 },
  bubbleText: { fontSize: 15, lineHeight: 22, padding: 0, color: colors.parentTitle },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 14,
    fontSize: 15,
    backgroundColor: colors.chatGround,
    color: colors.parentTitle,
  },
  send: {
    width: 76,
    height: 42,
    marginLeft: 10,
    borderRadius: 21,
    backgroundColor: colors.chatSend,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.55 },
  sendText: { color: colors.onDark, fontSize: 16, fontWeight: 'bold' },
});
