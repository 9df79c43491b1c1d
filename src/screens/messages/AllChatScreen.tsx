import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ConversationRow } from './ConversationRow';
import { ADMINISTRATION, selectChatMessages } from './chatMessages';
import type { ScreenProps } from '@/navigation/routes';
import { getMessages } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOthersLoading, selectSessionToken } from '@/store/selectors';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

/** Route "AllChat": the shopper's conversations, that is the one with the store. */
export default function AllChatScreen({ navigation }: ScreenProps<'AllChat'>) {
  const dispatch = useAppDispatch();
  const sessionToken = useAppSelector(selectSessionToken);
  const loading = useAppSelector(selectOthersLoading);
  const messages = useAppSelector(selectChatMessages);
  const last = messages.length > 0 ? messages[messages.length - 1] : undefined;

  useStoreWatch(['others']);

  // Loaded once; back from the thread the row shows what the thread last received.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    dispatch(getMessages({ sessionToken }));
  }, [dispatch, sessionToken]);

  return (
    <ScrollView style={local.screen}>
      <ConversationRow
        last={last}
        onPress={() => navigation.navigate('Chat', { title: ADMINISTRATION })}
      />
      {loading ? <Spinner size="large" /> : null}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
