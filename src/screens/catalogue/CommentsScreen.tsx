/*
 * Shows the comments on one product and, to a shopper, a footer for sending a rated one. The
 * route's product id is checked first, and the inner component then does the loading and sending.
 * Both the load and a successful send replace the same `comments` state with the list read from
 * their own answer, so nothing is appended by hand. That state stays null until a first answer
 * arrives, which separates "not known yet" from "no comments".
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppButton } from '@/components/AppButton';
import { EmptyState } from '@/components/EmptyState';
import { LoadFailure } from '@/components/LoadFailure';
import { recordKey } from '@/components/recordKey';
import { Stars } from '@/components/Stars';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { CommentRecord, Id } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { commentsOfAnswer } from '@/screens/catalogue/answerLists';
import { CommentRow, CommentSeparator } from '@/screens/catalogue/comments/CommentRow';
import { addComment, getComments } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectIsShopper } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { inputAlign, styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

/**
 * Kept outside the component so that its identity never changes: each keystroke in the field draws
 * the screen again, and the list should not get a new row renderer for it.
 */
const renderItem = ({ item }: { item: CommentRecord }) => <CommentRow comment={item} />;
/**
 * A comment sent without touching the stars carries this rating.
 */
const FIRST_RATE = 4;

/** Route "Comments": what shoppers wrote about one product; a shopper may add one, rated. */
export default function CommentsScreen({ route }: ScreenProps<'Comments'>) {
  const productId = route.params?.productItemID;
  // The check sits in a component of its own because the hooks below need an id and may not be
  // called conditionally; returning here, before `ProductComments` is drawn, keeps their order
  // fixed.
  if (productId === undefined) return <View style={local.screen} testID="no-product" />;
  return <ProductComments productId={productId} />;
}

function ProductComments({ productId }: { productId: Id }) {
  const isShopper = useAppSelector(selectIsShopper);
  // This product's comments, from this screen's own answers (the load, then each comment
  // sent): the store's list belongs to whichever product answered last.
  const [comments, setComments] = useState<CommentRecord[] | null>(null);
  const [text, setText] = useState('');
  const [yourRate, setYourRate] = useState(FIRST_RATE);

  const load = useScreenLoad(
    useCallback(() => getComments({ id: productId }), [productId]),
    {
      showsEarlier: comments !== null,
      // Even an answer with no comments leaves null behind, so a later failure keeps the list on
      // screen and does not replace it with the failure panel.
      onSuccess: (payload) => setComments(commentsOfAnswer(payload)),
    },
  );

  // The text stays until the comment is in, so that a failed send keeps it for another try;
  // the refusal or failure itself is the watch's toast.
  const send = useRequest({
    onSuccess: (payload) => {
      setComments(commentsOfAnswer(payload));
      // Emptying the text also takes the send button away, as it is drawn only for a non-empty
      // text. The chosen rating is kept: after a comment sent with 2 stars, the next one starts at
      // 2.
      setText('');
    },
  });

  const onChangeText = setText;

  // No check for an empty text is needed here, because the button that calls this is not drawn
  // then.
  const onAddRate = () => {
    // A send that got no answer, pressed again with the same comment, goes with its key.
    send.run(addComment({ comment: text, rat: yourRate, product_id: productId }));
  };

  // Null and an empty list both give no rows; the empty notice below tests `comments` itself, so
  // it does not appear while the first load is still out.
  const list = comments ?? NONE;
  const busy = load.status === 'running' || send.status === 'running';

  // The footer is drawn beside the failure panel too, so a shopper can still send a comment after
  // a failed load; its answer fills `comments`, and the list then takes the panel's place.
  return (
    <KeyboardAvoidingView
      style={local.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {load.failure && comments === null ? (
        <View style={local.listBox}>
          <LoadFailure message={load.failure.message} onRetry={load.reload} />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={recordKey}
          renderItem={renderItem}
          ItemSeparatorComponent={CommentSeparator}
          ListEmptyComponent={
            comments !== null ? <EmptyState text={uiText('noComments')} questionMark /> : null
          }
          // Takes what the footer leaves and scrolls inside it, so that the footer stays put.
          style={local.listBox}
          contentContainerStyle={local.list}
        />
      )}
      {isShopper ? (
        <View style={local.footer}>
          <Text style={local.label}>{`${uiText('addComment')} ....`}</Text>
          <Stars
            rating={yourRate}
            onRate={setYourRate}
            size={scale(6)}
            rateLabel={uiText('addComment')}
          />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            multiline
            numberOfLines={4}
            accessibilityLabel={uiText('addComment')}
            style={[styles.inputField, { textAlign: inputAlign() }, local.area]}
            textAlignVertical="top"
            testID="comment-field"
          />
          {text !== '' ? (
            <AppButton label={uiText('addYourComment')} onPress={onAddRate} testID="comment-send" />
          ) : null}
        </View>
      ) : null}
      {busy ? <Spinner size="large" /> : null}
    </KeyboardAvoidingView>
  );
}

const NONE: CommentRecord[] = [];

/**
 * `listBox` serves both the list and the failure panel, which keeps the footer at the bottom
 * either way. `flexGrow` on the content lets a short or empty list fill the height it has.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  listBox: { flex: 1 },
  list: { flexGrow: 1 },
  footer: {
    paddingHorizontal: scale(5),
    paddingVertical: verticalScale(1.5),
    rowGap: verticalScale(1),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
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
