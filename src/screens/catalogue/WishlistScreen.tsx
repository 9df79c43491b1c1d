/*
 * Lists the shopper's favourites from the store and removes one after a confirmation. The screen
 * asks for the list through its load hook, but draws what the store holds, so a removal shows once
 * the store's list changes. Pressing a row's heart stores that product's id and opens the dialog;
 * confirming sends the toggle with the stored id. Load and removal share one spinner.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/components/AppDialog';
import { ConfirmButtons } from '@/components/ConfirmButtons';
import { EmptyState } from '@/components/EmptyState';
import { VirtualizedGrid } from '@/components/list/VirtualizedGrid';
import { LoadFailure } from '@/components/LoadFailure';
import { recordKey } from '@/components/recordKey';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { Id, Product } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { recordsOf } from '@/screens/catalogue/answerLists';
import { WishlistRow } from '@/screens/catalogue/wishlist/WishlistRow';
import { wishlistRowLayout } from '@/screens/catalogue/wishlist/wishlistRowLayout';
import { addDeleteFavorite, getWishlist } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectWishlist } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** Route "Wishlist": the shopper's favourites; each can be opened or, after asking, removed. */
export default function WishlistScreen({ navigation }: ScreenProps<'Wishlist'>) {
  // The shopper's one list, which every favourite toggle's answer replaces, wherever it was made.
  const wishlistArr = useAppSelector(selectWishlist);
  const [alertModal, setAlertModal] = useState(false);
  // The 0 is a starting value that is not sent: the dialog is opened by onHeart alone, which sets
  // the real id first.
  const [itemId, setItemId] = useState<Id>(0);
  // Null means no list has been held yet, while an empty array is a loaded list without entries.
  // The difference decides whether a failed load takes the place of the grid.
  const hasList = wishlistArr !== null;
  // Memoised so that the grid gets the same array until the store's list changes, and opening the
  // dialog does not give it new data.
  const entries = useMemo(() => recordsOf<Product>(wishlistArr), [wishlistArr]);

  // A failed load sets no notice of its own: kept the list loaded before, it says so in a toast.
  const load = useScreenLoad(
    useCallback(() => getWishlist(), []),
    { showsEarlier: hasList },
  );

  // Passes the whole record, so the product screen has it at hand without a lookup by id.
  const onOpen = useCallback(
    (product: Product) => navigation.navigate('SingleProduct', { productItem: product }),
    [navigation],
  );
  // Removes nothing yet: it remembers which product is meant and asks. Its empty dependency list
  // is sound because state setters keep their identity.
  const onHeart = useCallback((product: Product) => {
    setItemId(product.id);
    setAlertModal(true);
  }, []);
  // Changes just when onOpen or onHeart does, which comes down to a change of navigation, so the
  // dialog's state does not give the grid a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <WishlistRow product={item} onOpen={onOpen} onHeart={onHeart} />
    ),
    [onOpen, onHeart],
  );

  // The entry leaves the list with the server's answer, not before; its notice is the watch's.
  const removal = useRequest();
  // The dialog closes at once, while the row stays and the spinner runs until the answer is in.
  const favoriteToggle = () => {
    removal.run(addDeleteFavorite({ product_id: itemId }));
    setAlertModal(false);
  };

  // The failure panel needs both a failed load and no list. With a list held from before, even an
  // empty one, the grid stays in place.
  return (
    <View style={local.screen}>
      {load.failure && !hasList ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <VirtualizedGrid
          data={entries}
          keyExtractor={recordKey}
          renderItem={renderItem}
          getItemLayout={wishlistRowLayout}
          ListEmptyComponent={<EmptyState text={uiText('wishlistEmpty')} questionMark />}
          contentContainerStyle={local.list}
        />
      )}
      <AppDialog
        visible={alertModal}
        onClose={() => setAlertModal(false)}
        label={uiText('removeFromWishlistQuestion')}
        testID="wishlist-remove-dialog"
      >
        <Text style={local.question}>{uiText('removeFromWishlistQuestion')}</Text>
        <ConfirmButtons
          yesLabel={uiText('yes')}
          noLabel={uiText('no')}
          onYes={favoriteToggle}
          onNo={() => setAlertModal(false)}
        />
      </AppDialog>
      {load.status === 'running' || removal.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBG },
  list: { paddingBottom: verticalScale(3) },
  question: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.4),
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: scale(5),
    paddingBottom: verticalScale(3),
  },
});
