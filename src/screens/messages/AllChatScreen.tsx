import { ScrollView, StyleSheet } from 'react-native';

import { loadConversation } from './chatMessages';
import { ConversationRow } from './ConversationRow';
import { LoadFailure } from '@/components/LoadFailure';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { ScreenProps } from '@/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import { selectChatMessages, selectHasConversation } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

/** Route "AllChat": the shopper's conversations, that is the one with the store. */
export default function AllChatScreen({ navigation }: ScreenProps<'AllChat'>) {
  const messages = useAppSelector(selectChatMessages);
  const hasConversation = useAppSelector(selectHasConversation);
  const last = messages.length > 0 ? messages[messages.length - 1] : undefined;

  // Loaded once; back from the thread the row shows what the thread last received. A failed
  // load is asked for again when the screen comes back into view.
  const load = useScreenLoad(loadConversation, { showsEarlier: hasConversation });

  return (
    <ScrollView style={local.screen} contentContainerStyle={local.content}>
      {load.failure && !hasConversation ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <ConversationRow
          last={last}
          onPress={() => navigation.navigate('Chat', { title: uiText('administration') })}
        />
      )}
      {load.status === 'running' ? <Spinner size="large" /> : null}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
});
