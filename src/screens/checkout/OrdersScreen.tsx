import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { OrderCard } from './orders/OrderCard';
import { StatusSheet } from './orders/StatusSheet';
import { EmptyState } from '@/components/EmptyState';
import { LoadFailure } from '@/components/LoadFailure';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import { isRecord, type Order } from '@/domain/records';
import type { TabProps } from '@/navigation/routes';
import { getOrders } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectOrders, selectSessionToken } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

const keyOf = (order: Order) => String(order.id);

/** The orders of a `getOrders` answer; an answer without a list holds none. */
function ordersOf(payload: unknown): Order[] {
  const list = isRecord(payload) ? payload.orders : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as Order[]) : [];
}

/** The list the screen's own latest answer brought, and for whose session. */
interface Answered {
  token: string;
  orders: Order[];
}

/** Tab "Orders": the shopper's orders as cards, narrowed by status on request. */
export default function OrdersScreen({ navigation }: TabProps<'Orders'>) {
  const stored = useAppSelector(selectOrders);
  const sessionToken = useAppSelector(selectSessionToken);
  const [alertModal, setAlertModal] = useState(false);
  const [activeStatus, setActiveStatus] = useState(0);
  // The status of the list asked for last; 0 for every order.
  const [askedStatus, setAskedStatus] = useState(0);
  const [answered, setAnswered] = useState<Answered | null>(null);
  // The list's own pull marker never shows: the busy layer stands for a reload.
  const [isFetching] = useState(false);

  // A shopper sees the list of the screen's own answer, so that an answer for another status
  // landing late never shows as this one; until the first answer, what the store holds is
  // shown only if the load fails. A guest sees what the store holds.
  const own = answered !== null && answered.token === sessionToken ? answered.orders : null;
  const orders = sessionToken ? own : stored;
  const hasList = Array.isArray(orders) && orders.length > 0;
  const storedList = Array.isArray(stored) && stored.length > 0 ? stored : null;

  // Asked for when the tab is made and when another status is chosen; a failed load is asked
  // for again when the tab comes back into view.
  const load = useScreenLoad(
    useCallback(
      () => (sessionToken ? getOrders(askedStatus === 0 ? {} : { state: askedStatus }) : null),
      [sessionToken, askedStatus],
    ),
    {
      showsEarlier: hasList || storedList !== null,
      onSuccess: (payload) => {
        if (sessionToken) setAnswered({ token: sessionToken, orders: ordersOf(payload) });
      },
    },
  );
  const failed = sessionToken !== null && load.status === 'failed';
  // A failed load keeps the list shown before (the toast says that it is not current).
  const shown = failed && !hasList ? storedList : orders;

  const getOrderState = (id: number) => {
    if (!sessionToken) return;
    if (id === 0) setActiveStatus(0);
    if (id === askedStatus) load.reload();
    else setAskedStatus(id);
  };

  const chooseStatus = (id: number) => {
    getOrderState(id);
    setAlertModal(false);
    setActiveStatus(id);
  };

  const openOrder = useCallback(
    (order: Order) => navigation.navigate('OrderDetails', { orderItem: order }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Order }) => <OrderCard order={item} onPress={openOrder} />,
    [openOrder],
  );

  // Never the empty form for a list that did not come: the failure, or nothing while asking.
  let empty = <EmptyState text={uiText('nothingYet')} questionMark />;
  if (failed && load.failure) {
    empty = <LoadFailure message={load.failure.message} onRetry={load.reload} />;
  } else if (sessionToken && own === null) {
    empty = <View />;
  }

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={uiText('translation:myOrders')} />
      <FlatList
        data={shown ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        contentContainerStyle={[local.list, (shown ?? []).length === 0 && local.fill]}
        // The list draws its own pull-to-refresh control from these two.
        refreshing={isFetching}
        onRefresh={() => getOrderState(0)}
        ListEmptyComponent={empty}
        testID="order-list"
      />

      {sessionToken ? (
        <Pressable
          onPress={() => setAlertModal(true)}
          accessibilityRole="button"
          accessibilityLabel={uiText('filter')}
          style={[styles.floatingButton, local.filter]}
          testID="order-filter"
        >
          <Feather name="filter" size={scale(6)} color={colors.white} />
        </Pressable>
      ) : null}

      <StatusSheet
        visible={alertModal}
        activeStatus={activeStatus}
        onChoose={chooseStatus}
        onClose={() => setAlertModal(false)}
      />

      {load.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ordersBG },
  list: { paddingBottom: verticalScale(12) },
  fill: { flexGrow: 1 },
  filter: { width: scale(14), height: scale(14), borderRadius: scale(7) },
});
