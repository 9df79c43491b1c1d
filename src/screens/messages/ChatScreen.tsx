import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import { loadConversation } from './chatMessages';
import { useOneConversationRequest } from './useOneConversationRequest';
import { EmptyState } from '@/components/EmptyState';
import { LoadFailure } from '@/components/LoadFailure';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { ChatMessage } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { sendMessage } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectChatMessages, selectHasConversation } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { verticalScale } from '@/theme/units';

interface Row {
  key: string;
  message: ChatMessage;
}

// Browsers have no pull gesture, and there a refresh control would undo the list's upside-down
// drawing (its wrapper takes the same flip as the list, and two flips cancel out).
const PULL_TO_REFRESH = Platform.OS !== 'web';

// The list turns its empty form back upright through the style of the element it is given,
// which a plain View takes.
const EMPTY = (
  <View>
    <EmptyState text={uiText('startNewChatNow')} questionMark />
  </View>
);

const renderRow: ListRenderItem<Row> = ({ item }) => <ChatBubble message={item.message} />;
const keyOf = (row: Row) => row.key;

/**
 * Route "Chat": the conversation with the store and the field to write to it.
 *
 * The list is drawn upside down (newest first), so it opens on the latest messages and only
 * the bubbles near them are mounted, however long the conversation.
 */
export default function ChatScreen(_props: ScreenProps<'Chat'>) {
  const messages = useAppSelector(selectChatMessages);
  const hasConversation = useAppSelector(selectHasConversation);
  const oneAtATime = useOneConversationRequest();
  const [messageText, setMessageText] = useState('');
  // The busy layer already shows a reload; the list's own marker never does.
  const [isFetching] = useState(false);
  const list = useRef<FlatList<Row>>(null);

  // Loaded once when the screen opens, even while the conversations list is still loading;
  // afterwards only a pull, a retry or a send asks again, so an open conversation sends
  // nothing while it sits idle. A failure keeps the conversation held, and says so.
  const load = useScreenLoad(loadConversation, { showsEarlier: hasConversation });
  const send = useRequest();
  // The busy layer stands for the screen's own calls: the load (a pull, a retry) and a send.
  const busy = load.status === 'running' || send.status === 'running';

  const rows = useMemo(() => {
    const out: Row[] = new Array(messages.length);
    for (let i = 0; i < messages.length; i += 1) {
      // Counted from the oldest, so a new message leaves the keys of the others as they were.
      out[messages.length - 1 - i] = { key: String(i), message: messages[i] };
    }
    return out;
  }, [messages]);

  // Whenever the conversation changes (opened, reloaded, a message sent) the newest message
  // comes into view.
  useEffect(() => {
    if (rows.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);

  // Nothing is checked: an empty text is sent too, and the text stays for another try.
  const { run: runSend } = send;
  const onSendMessage = useCallback(() => {
    oneAtATime(() => runSend(sendMessage({ message: messageText })));
  }, [oneAtATime, runSend, messageText]);

  const { reload } = load;
  const onRefresh = useCallback(() => {
    oneAtATime(reload);
  }, [oneAtATime, reload]);

  // Without a conversation to show, a failed load says so where the messages go.
  const empty =
    load.failure && !hasConversation ? (
      <View style={local.failure}>
        <LoadFailure message={load.failure.message} onRetry={onRefresh} />
      </View>
    ) : (
      EMPTY
    );

  return (
    <KeyboardAvoidingView
      style={local.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? verticalScale(10) : 0}
    >
      <FlatList
        ref={list}
        inverted
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        refreshing={isFetching}
        onRefresh={PULL_TO_REFRESH ? onRefresh : undefined}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={rows.length === 0 ? local.emptyContent : local.content}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        testID="chat-list"
      />
      <ChatComposer value={messageText} onChangeText={setMessageText} onSend={onSendMessage} />
      {busy ? <Spinner size="large" /> : null}
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: verticalScale(1) },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  failure: { flexGrow: 1 },
});
