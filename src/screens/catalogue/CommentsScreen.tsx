import { useEffect, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { CommentRecord, Id } from '@/api/records';
import { AppButton } from '@/components/AppButton';
import { EmptyState } from '@/components/EmptyState';
import { Stars } from '@/components/Stars';
import { L } from '@/config/language';
import type { ScreenProps } from '@/navigation/routes';
import { CommentRow, CommentSeparator } from '@/screens/catalogue/comments/CommentRow';
import { useOwnAnswer } from '@/screens/catalogue/useOwnAnswer';
import { addComment, getComments } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectOthersLoading, selectSessionToken } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { inputAlign, styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

const selectComments = (s: RootState) => s.others.comments;
const keyOf = (comment: CommentRecord, index: number) =>
  comment.id === undefined ? `at-${index}` : String(comment.id);
const renderItem = ({ item }: { item: CommentRecord }) => <CommentRow comment={item} />;
const FIRST_RATE = 4;

/** Route "Comments": what shoppers wrote about one product; a shopper may add one, rated. */
export default function CommentsScreen({ route }: ScreenProps<'Comments'>) {
  const productId = route.params?.productItemID;
  if (productId === undefined) return <View style={local.screen} testID="no-product" />;
  return <ProductComments productId={productId} />;
}

function ProductComments({ productId }: { productId: Id }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(selectOthersLoading);
  const sessionToken = useAppSelector(selectSessionToken);
  // The store's comments belong to whichever product asked last: shown once this one's are in.
  const { current: comments, answered, asked } = useOwnAnswer(selectComments);
  const [text, setText] = useState('');
  const [yourRate, setYourRate] = useState(FIRST_RATE);
  // The list on screen when a comment was sent; the text stays until a new list is in, so
  // that a failed send keeps it for another try.
  const [sentOver, setSentOver] = useState<CommentRecord[] | null>(null);
  if (sentOver !== null && comments !== sentOver) {
    setSentOver(null);
    setText('');
  }

  useStoreWatch(['others']);

  useEffect(() => {
    asked();
    dispatch(getComments({ sessionToken: store.getState().auth.sessionToken, id: productId }));
  }, [asked, dispatch, productId, store]);

  const onAddRate = () => {
    setSentOver(comments);
    dispatch(addComment({ comment: text, rat: yourRate, product_id: productId, sessionToken }));
  };

  const list = answered && Array.isArray(comments) ? comments : [];

  return (
    <KeyboardAvoidingView
      style={local.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CommentSeparator}
        ListEmptyComponent={answered ? <EmptyState text={L('noComments')} questionMark /> : null}
        // Takes what the footer leaves and scrolls inside it, so that the footer stays put.
        style={local.listBox}
        contentContainerStyle={local.list}
      />
      {sessionToken ? (
        <View style={local.footer}>
          <Text style={local.label}>{`${L('addComment')} ....`}</Text>
          <Stars
            rating={yourRate}
            onRate={setYourRate}
            size={scale(6)}
            rateLabel={L('addComment')}
          />
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={4}
            accessibilityLabel={L('addComment')}
            style={[styles.inputField, { textAlign: inputAlign() }, local.area]}
            textAlignVertical="top"
            testID="comment-field"
          />
          {text !== '' ? (
            <AppButton label={L('addYourComment')} onPress={onAddRate} testID="comment-send" />
          ) : null}
        </View>
      ) : null}
      {loading ? <Spinner size="large" /> : null}
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listBox: { flex: 1 },
  list: { flexGrow: 1 },
  footer: {
    paddingHorizontal: scale(5),
    paddingVertical: verticalScale(1.5),
    rowGap: verticalScale(1),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    backgroundColor: colors.white,
  },
  label: { fontFamily: fonts.coconBold, fontSize: scale(4), color: colors.text },
  area: {
    minHeight: verticalScale(12),
    borderWidth: 1,
    borderRadius: scale(2),
    paddingHorizontal: scale(3),
  },
});
