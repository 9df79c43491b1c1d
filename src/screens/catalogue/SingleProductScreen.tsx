/*
 * Shows one product in full and starts what a shopper can do with it: share, compare, ask for a
 * notice, read its comments, mark it as a favourite or put a chosen count into the cart. The outer
 * component settles which record to show, from the route or through a lookup by id, and mounts the
 * details once there is one. The details keep the count and the notice form in local state, while
 * login, wishlist and request results come from the store. The count feeds both the price shown
 * and the cart call, so the two agree.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Carousel } from '@/components/Carousel';
import { EmptyState } from '@/components/EmptyState';
import { HeartButton } from '@/components/HeartButton';
import { tajawalLine } from '@/components/lineHeights';
import { LoadFailure } from '@/components/LoadFailure';
import { PictureOrLogo } from '@/components/PictureOrLogo';
import { PriceText } from '@/components/PriceText';
import { QuantityStepper } from '@/components/QuantityStepper';
import { Stars } from '@/components/Stars';
import { textOf } from '@/components/textOf';
import { useLinkedRecord } from '@/components/useLinkedRecord';
import { useLoginNotice } from '@/components/useLoginNotice';
import { useProductActions } from '@/components/useProductActions';
import { uiText } from '@/config/uiText';
import { formatShortest, times, toAmount } from '@/domain/money';
import { isAvailable, type Product } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { share } from '@/platform/share';
import { NotifyDialog } from '@/screens/catalogue/single/NotifyDialog';
import { productShareText } from '@/screens/catalogue/single/productLink';
import {
  getComments,
  getProductNotification,
  getProducts,
  showMessageChanged,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  heartFilledOf,
  selectHeldProduct,
  selectFavouriteToggleUnderWay,
  selectIsShopper,
} from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { Spinner } from '@/theme/Spinner';
import { showMessageToast } from '@/theme/toast';
import { scale, verticalScale } from '@/theme/units';

/** Opened from its address alone: the catalogue is asked for, and the product taken from it. */
const linkedProduct = {
  find: selectHeldProduct,
  // The empty query names no product or category, so the same request serves whatever id the
  // address holds. The pair sits outside the component, which gives the hook the same object on
  // every render.
  load: () => getProducts({}),
};

/**
 * Route "SingleProduct": one product in full, with the count to put into the cart. In the app
 * it is given the product record; from its address, the product's id.
 */
export default function SingleProductScreen({ navigation, route }: ScreenProps<'SingleProduct'>) {
  // Params can be absent altogether, hence the optional chaining here and on the next line.
  const given = route.params?.productItem;
  // The record's own id wins over the one from the address: a record with id 7 next to a productId
  // of 9 gives 7. With neither, the id is undefined and the lookup hook has to settle the outcome.
  const id = given?.id ?? route.params?.productId;
  const { record: product, missing, failure, retry } = useLinkedRecord(given, id, linkedProduct);
  if (!product) {
    // Neither found, nor missing, nor failed: the catalogue this screen asked for is on its way.
    return (
      <View style={local.screen} testID="no-product">
        {failure ? <LoadFailure message={failure.message} onRetry={retry} /> : null}
        {missing ? <EmptyState text={uiText('noProducts')} questionMark /> : null}
        {missing || failure ? null : <Spinner size="large" />}
      </View>
    );
  }
  // The details are a component of their own because their hooks need a product from the first
  // render on. Moving those hooks up here, below the early return, would change the number of
  // hooks between renders, which React forbids.
  return <ProductDetails product={product} navigation={navigation} />;
}

/**
 * Draws the product and owns the state of its count and notice form. It can read the record
 * without null checks on the product itself, but the record's fields still pass through
 * conversions such as textOf, Number and the photo filter before they are drawn.
 */
function ProductDetails({
  product,
  navigation,
}: {
  product: Product;
  navigation: ScreenProps<'SingleProduct'>['navigation'];
}) {
  const dispatch = useAppDispatch();
  // The footer's heart starts its toggle through the product controls: its own outcome says so.
  const toggling = useAppSelector(selectFavouriteToggleUnderWay);
  // Being a guest changes just the look of the footer's heart. The press goes to toggleHeart
  // either way, and the guest's case is answered by the callback handed to useProductActions
  // below.
  const isGuest = !useAppSelector(selectIsShopper);
  // Unlike a card's, the footer's heart waits for the user record as well as the wishlist.
  const heartFilled = useAppSelector((s) => heartFilledOf(s, product, true));
  const showLoginNotice = useLoginNotice();
  const { storeProduct, toggleHeart, addCompare } = useProductActions({
    onGuestHeart: showLoginNotice,
  });
  // A request of its own, apart from the comments one further down, so that neither overwrites the
  // other's status.
  const notify = useRequest();
  // The count for the cart, starting at one piece. The minus handler keeps it from falling below
  // 1, and the plus handler checks it against the stock.
  const [clicks, setClicks] = useState(1);
  const [alertModal, setAlertModal] = useState(false);
  // Email and phone live here and not in the dialog. Closing or sending resets the dialog's
  // visibility alone, so what was typed is still there when it is opened again.
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');

  // Decides whether the stepper and the cart button are offered. The stock number below plays no
  // part in that here: it just limits the plus button.
  const available = isAvailable(product);
  // Number() accepts a numeric string, and the fallback turns a missing or unreadable quantity
  // into 0: "12" gives 12, "abc" gives NaN and then 0. Without the fallback, comparing the count
  // with NaN would always be false and the plus button would have no limit.
  const stock = Number(product.quantity) || 0;
  // Keeps the entries that are non-empty strings. A value that is not an array, or one with
  // nothing usable in it, ends as an empty list, and the logo is drawn in place of the carousel.
  const photos = Array.isArray(product.photos)
    ? product.photos.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  // Exact, in its shortest form: 1.15 × 3 is 3.45 and 12.5 × 2 is 25, not 25.0.
  const linePrice = formatShortest(times(toAmount(product.price), clicks));

  // The product's comments, for the comments screen that this one leads to: a failure is the
  // watch's toast, and that screen asks again for its own list, with its own retry.
  const comments = useRequest();
  // The effect needs run alone. Listing the whole request object as a dependency would tie the
  // effect to the status too, and a status change could then start the request again.
  const { run: runComments } = comments;
  // Runs after the first render and again when the product's id changes, so a new record with the
  // same id does not by itself ask again.
  useEffect(() => {
    runComments(getComments({ id: product.id }));
  }, [runComments, product.id]);

  // One spinner stands for three kinds of work: the comments, the notice and a favourite toggle.
  // Adding to the cart and comparing are not part of it.
  const busy = comments.status === 'running' || notify.status === 'running' || toggling;

  // The limit is tested before the step. With a stock of 3 the count goes 1, 2, 3, and the next
  // press leaves it at 3 and puts the maximum-quantity message into the store.
  const IncrementItem = () => {
    if (clicks >= stock) dispatch(showMessageChanged(uiText('maxQty')));
    else setClicks(clicks + 1);
  };
  // Stops at 1 without a message: 3 gives 2, while 1 gives max(1, 0), which is 1 again.
  const DecreaseItem = () => setClicks(Math.max(1, clicks - 1));

  // Both outcomes are handled in a single then call. The second callback receives a rejection of
  // shareText itself, not an error thrown by the first callback.
  const onShare = () => {
    const text = productShareText(product.id);
    share.shareText(text).then(
      // A browser without a share sheet copies the links instead: the shopper sees what was copied.
      (outcome) => {
        if (outcome === 'copied') showMessageToast(text);
      },
      (error: unknown) => {
        // A promise can reject with something that is not an Error, so other values are turned
        // into text before they are shown as the alert's title.
        alert.show(error instanceof Error ? error.message : String(error), '', []);
      },
    );
  };

  // The product's id travels under the name product_code, next to the two form fields.
  const onSendNot = () => {
    // Sent as typed, without the session: the notice goes to the address and phone given.
    notify.run(getProductNotification({ product_code: product.id, phone, email }));
    // Closes the dialog without waiting for the answer. The spinner shows that the request is
    // still running, through notify's part in busy.
    setAlertModal(false);
  };

  // Puts the product on the comparison list unless it is there already, then shows the list.
  const onCompare = () => {
    // The product is handed over before the navigation call, and the navigation does not depend on
    // any result of it.
    addCompare(product);
    navigation.navigate('Compare');
  };

  // The dialog and the spinner are siblings of the scroll view, so they do not scroll with the
  // content. The footer is outside it as well, which keeps the cart button and the heart in view
  // on a long page.
  return (
    <View style={local.screen}>
      <ScrollView contentContainerStyle={local.content}>
        {photos.length > 0 ? (
          <Carousel photos={photos} height={verticalScale(32)} testID="product-photos" />
        ) : (
          <PictureOrLogo uri={null} style={local.logo} logoTestID="product-logo" />
        )}
        <View style={local.body}>
          <Text style={local.title} accessibilityRole="header">
            {textOf(product.title)}
          </Text>
          <View style={local.centre}>
            <Stars rating={product.rat} size={scale(5)} />
          </View>
          <View style={local.centre} testID="product-price">
            <PriceText price={linePrice} price2={textOf(product.price2)} size={scale(4.6)} />
          </View>

          <View style={local.actions}>
            <IconTextButton icon="share-2" text={uiText('share')} onPress={onShare} />
            <IconTextButton
              icon="bell"
              text={uiText('notifications')}
              onPress={() => setAlertModal(true)}
            />
            <IconTextButton icon="exchange" set="fa" text={uiText('compare')} onPress={onCompare} />
          </View>

          <Text style={local.heading}>{uiText('qty')}</Text>
          {available ? (
            <QuantityStepper
              qty={clicks}
              onPlus={IncrementItem}
              onMinus={DecreaseItem}
              testID="count-chooser"
            />
          ) : (
            <Text style={local.grey}>{uiText('notAvailable')}</Text>
          )}

          <Text style={local.heading}>{uiText('productDetails')}</Text>
          <Text style={local.text}>{textOf(product.details)}</Text>

          <Text style={local.heading}>{uiText('productBarCode')}</Text>
          <Text style={local.text}>{textOf(product.bar_code)}</Text>

          <Text style={local.heading}>{uiText('comments')}</Text>
          <PressArea
            onPress={() => navigation.navigate('Comments', { productItemID: product.id })}
            accessibilityRole="button"
            drawn={{ height: 2 * LINK_PADDING + tajawalLine(ICON_TEXT_LABEL) }}
            placement={local.link}
            style={local.linkLook}
          >
            <Text style={local.linkText}>{uiText('showComments')}</Text>
          </PressArea>
        </View>
      </ScrollView>

      <View style={local.footer}>
        {available ? (
          <Pressable
            style={local.add}
            onPress={() => storeProduct(product, clicks)}
            accessibilityRole="button"
            accessibilityLabel={uiText('addToCart')}
            testID="details-add"
          >
            <Feather name="shopping-cart" size={scale(5)} color={colors.white} />
            <Text style={local.addText}>{uiText('addToCart')}</Text>
          </Pressable>
        ) : (
          <View
            style={[local.add, local.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            aria-disabled
            testID="details-add"
          >
            <Text style={local.addText}>{uiText('notAvailable')}</Text>
          </View>
        )}
        <View style={[local.heartBox, isGuest && local.heartGuest]}>
          <HeartButton
            filled={heartFilled}
            onPress={() => toggleHeart(product)}
            size={scale(6.5)}
            color={isGuest ? colors.grey : colors.primaryColor}
          />
        </View>
      </View>

      <NotifyDialog
        visible={alertModal}
        label={uiText('notifications').trim()}
        email={email}
        phone={phone}
        onEmail={setEmail}
        onPhone={setPhone}
        onConfirm={onSendNot}
        onClose={() => setAlertModal(false)}
      />
      {busy ? <Spinner size="large" /> : null}
    </View>
  );
}

/**
 * Both name types are read from the icon components' own props, so they follow whatever names the
 * installed icon sets offer.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];
type FaName = ComponentProps<typeof FontAwesome>['name'];

/**
 * A small icon with its label, used for share, notifications and compare. The set chooses the icon
 * family and is Feather unless given.
 */
function IconTextButton({
  icon,
  set = 'feather',
  text,
  onPress,
}: {
  /**
   * The union does not tie a name to its set, and the casts below silence the compiler. The caller
   * has to pair them: "exchange" goes with set="fa", while "bell" relies on the default.
   */
  icon: FeatherName | FaName;
  set?: 'feather' | 'fa';
  text: string;
  onPress: () => void;
}) {
  // The accessibility label is trimmed, while the visible text is drawn as given. The height
  // passed as drawn has to match what the style really produces, so it is built from the same
  // constants.
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      drawn={{ height: ICON_TEXT_HEIGHT }}
      style={local.iconText}
    >
      {set === 'fa' ? (
        <FontAwesome name={icon as FaName} size={scale(4.5)} color={colors.primaryColor} />
      ) : (
        <Feather name={icon as FeatherName} size={scale(4.5)} color={colors.primaryColor} />
      )}
      <Text style={local.iconTextLabel}>{text}</Text>
    </PressArea>
  );
}

/**
 * Shared by the label's style and by the height sums. The comments link uses it for its height
 * too, although linkText states scale(3.8) itself, so a change here has to be made there as well.
 */
const ICON_TEXT_LABEL = scale(3.8);
/**
 * A fixed number, not scaled with the screen as the label's size is.
 */
const ICON_TEXT_PADDING = 6;
// At least the label's line high (the icons' lines are as tall or taller).
const LINK_PADDING = 4;
/**
 * Padding above and below plus one line of the label: 2 × 6 = 12, and the line's height on top. A
 * label that wraps to a second line would be taller than this.
 */
const ICON_TEXT_HEIGHT = 2 * ICON_TEXT_PADDING + tajawalLine(ICON_TEXT_LABEL);

/**
 * Has to stay below the constants above, since create reads them as soon as the module runs. The
 * components can stand higher up because they read these styles at render time.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(4) },
  logo: { width: '100%', height: verticalScale(32) },
  body: { paddingHorizontal: scale(5), rowGap: verticalScale(1) },
  title: {
    fontFamily: fonts.coconBold,
    fontSize: scale(5),
    color: colors.text,
    textAlign: 'center',
    marginTop: verticalScale(1),
  },
  centre: { alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    columnGap: scale(5),
    marginVertical: verticalScale(1),
  },
  iconText: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingVertical: ICON_TEXT_PADDING,
  },
  iconTextLabel: {
    fontFamily: fonts.coconRegular,
    fontSize: ICON_TEXT_LABEL,
    color: colors.primaryColor,
  },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.4),
    color: colors.text,
    marginTop: verticalScale(1.5),
  },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.grey },
  grey: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.lightGrey },
  link: { alignSelf: 'flex-start' },
  linkLook: { paddingVertical: LINK_PADDING },
  linkText: {
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.8),
    color: colors.primaryColor,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1.2),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  add: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    backgroundColor: colors.primaryColor,
    borderRadius: scale(2),
    paddingVertical: verticalScale(1.4),
  },
  disabled: { backgroundColor: colors.inactiveTab },
  addText: { color: colors.white, fontFamily: fonts.coconBold, fontSize: scale(4.2) },
  heartBox: {
    width: scale(14),
    height: scale(12),
    borderRadius: scale(2),
    borderWidth: 1,
    borderColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartGuest: { borderColor: colors.inactiveTab, backgroundColor: colors.guestHeartBG },
});
