import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { addressIdOf, AddressRow } from './addresses/AddressRow';
import { SwipeRoot } from './addresses/SwipeReveal';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { LoadFailure } from '@/components/LoadFailure';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { Address, Id } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { deleteAddress, getAddresses } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectAddresses } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

// An address without an id of its own is keyed by its place in the list.
const keyOf = (address: Address, index: number) => String(addressIdOf(address) ?? `at-${index}`);
/** The shopper's addresses; the session is filled in by the request. */
const loadAddresses = () => getAddresses();

/** Route "Addresses": the shopper's saved addresses, their edit and delete, and a new one. */
export default function AddressesScreen({ navigation }: ScreenProps<'Addresses'>) {
  const addresses = useAppSelector(selectAddresses);
  const [alertModal, setAlertModal] = useState(false);
  const [addressID, setAddressID] = useState<Id | null>(null);
  const hasList = addresses.length > 0;

  // Asked for once; later the store's list follows every save and delete. A failure with
  // addresses in view says so in a toast; without any, in the list's place, with a retry.
  const load = useScreenLoad(loadAddresses, { showsEarlier: hasList });
  // A delete answers with the whole list as it now is: the failed load no longer stands.
  const { reset: forgetLoad } = load;
  const remove = useRequest({ onSuccess: forgetLoad });
  // Covered while its own load or delete runs, not while another screen's call does.
  const busy = load.status === 'running' || remove.status === 'running';

  // An address without a usable id cannot be deleted: marking it marks nothing.
  const onOpen = useCallback((address: Address) => setAddressID(addressIdOf(address)), []);
  const onDelete = useCallback((address: Address) => {
    setAddressID(addressIdOf(address));
    setAlertModal(true);
  }, []);
  const onEdit = useCallback(
    (address: Address) =>
      navigation.navigate('AddEditAddress', { addressItem: address, title: uiText('editAddress') }),
    [navigation],
  );

  const onDeleteAddress = () => {
    if (addressID !== null) remove.run(deleteAddress({ addressID }));
    // Closed at once: the answer arrives through the store.
    setAlertModal(false);
  };

  const renderItem = useCallback(
    ({ item }: { item: Address }) => (
      <AddressRow address={item} onOpen={onOpen} onDelete={onDelete} onEdit={onEdit} />
    ),
    [onOpen, onDelete, onEdit],
  );

  return (
    <SwipeRoot style={local.screen}>
      <FlatList
        data={addresses}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        contentContainerStyle={local.list}
        ListEmptyComponent={
          load.failure ? <LoadFailure message={load.failure.message} onRetry={load.reload} /> : null
        }
        testID="address-list"
        ListFooterComponent={
          <Pressable
            onPress={() =>
              navigation.navigate('AddEditAddress', { title: uiText('addNewAddress') })
            }
            accessibilityRole="button"
            accessibilityLabel={uiText('addNewAddress')}
            style={local.add}
          >
            <Feather name="plus" size={scale(5)} color={colors.white} />
            <Text style={local.addText}>{uiText('addNewAddress')}</Text>
          </Pressable>
        }
      />

      <ConfirmDialog
        visible={alertModal}
        question={uiText('deleteAddress')}
        onYes={onDeleteAddress}
        onClose={() => setAlertModal(false)}
        testID="delete-dialog"
      />

      {busy ? <Spinner size="large" /> : null}
    </SwipeRoot>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: scale(2),
    alignSelf: 'center',
    width: '90%',
    marginVertical: verticalScale(3),
    paddingVertical: verticalScale(1.8),
    borderRadius: scale(2),
    backgroundColor: colors.primaryColor,
  },
  addText: { fontFamily: fonts.coconBold, fontSize: scale(4.2), color: colors.white },
});
