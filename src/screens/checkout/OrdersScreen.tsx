import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Order } from '@/api/records';
import { EmptyState } from '@/components/EmptyState';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { L } from '@/config/language';
import type { TabProps } from '@/navigation/routes';
import { getOrders } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectOthersLoading, selectSessionToken } from '@/store/selectors';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';
import { OrderCard } from './orders/OrderCard';
import { StatusSheet } from './orders/StatusSheet';

const keyOf = (order: Order) => String(order.id);
const NO_ORDERS: Order[] = [];

/** Tab "Orders": the shopper's orders as cards, narrowed by status on request. */
export default function OrdersScreen({ navigation }: TabProps<'Orders'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(selectOthersLoading);
  const orders = useAppSelector((s) => s.others.orders);
  const sessionToken = useAppSelector(selectSessionToken);
  const [alertModal, setAlertModal] = useState(false);
  const [activeStatus, setActiveStatus] = useState(0);
  // The list's own pull marker never shows: the busy layer stands for a reload.
  const [isFetching] = useState(false);

  useStoreWatch(['others']);

  // Asked for when the tab is made, not each time it comes back into view.
  useEffect(() => {
    const token = store.getState().auth.sessionToken;
    if (token) dispatch(getOrders({ sessionToken: token }));
  }, [dispatch, store]);

  const getOrderState = (id: number) => {
    if (!sessionToken) return;
    if (id !== 0) {
      dispatch(getOrders({ sessionToken, state: id }));
      return;
    }
    setActiveStatus(0);
    dispatch(getOrders({ sessionToken }));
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

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={L('myOrders')} />
      <FlatList
        data={orders ?? NO_ORDERS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        contentContainerStyle={local.list}
        refreshControl={
          <RefreshControl refreshing={isFetching} onRefresh={() => getOrderState(0)} />
        }
        ListEmptyComponent={<EmptyState text="لا يوجد شيء للعرض بعد" questionMark />}
        testID="order-list"
      />

      {sessionToken ? (
        <Pressable
          onPress={() => setAlertModal(true)}
          accessibilityRole="button"
          accessibilityLabel={L('filter')}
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

      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  list: { paddingBottom: verticalScale(12) },
  filter: { width: scale(14), height: scale(14), borderRadius: scale(7) },
});
