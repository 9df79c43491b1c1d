import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { sameId, type Address, type Id } from '@/api/records';
import { AppButton } from '@/components/AppButton';
import { CityPicker } from '@/components/CityPicker';
import { EmptyState, NOTHING_YET } from '@/components/EmptyState';
import { FormScreen } from '@/components/FormScreen';
import { TextField } from '@/components/TextField';
import { textOf } from '@/components/textOf';
import { LoadFailure } from '@/components/LoadFailure';
import { useLinkedRecord } from '@/components/useLinkedRecord';
import { L } from '@/config/language';
import type { ScreenProps } from '@/navigation/routes';
import {
  addEditAddress,
  getAddresses,
  getCities,
  getCountry,
  showMessageChanged,
} from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectOthersLoading, selectSessionToken } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useStoreWatch } from '@/store/useStoreWatch';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** The form offers the cities of one country. */
const HOME_COUNTRY = 1;

/**
 * Where our own save stands. `success` is shared with other address and contact requests and
 * one answer raises and lowers it again at once, so the form follows every store change from
 * its press on: first the save's start (success down), then its success (success up).
 */
type SaveWatch = 'idle' | 'sent' | 'started';

/** Opened from its address alone: the shopper's addresses are asked for. */
const linkedAddress = {
  find: (state: RootState, id: Id) =>
    state.others.addresses.find((address) => sameId(address.id, id)),
  load: () => getAddresses(),
};

/**
 * Route "AddEditAddress": a new delivery address, or a change to the one passed in. From the
 * screen's address, the address to change is found by id among the shopper's addresses.
 */
export default function AddEditAddressScreen({ navigation, route }: ScreenProps<'AddEditAddress'>) {
  const given = route.params?.addressItem;
  const id = given?.id ?? route.params?.addressId;
  const { record, missing, failure, retry } = useLinkedRecord(given, id, linkedAddress);
  const busy = useAppSelector(selectOthersLoading);
  // The form starts from the record, so it is drawn once the record is in.
  if (id !== undefined && !record) {
    if (failure) return <LoadFailure message={failure.message} onRetry={retry} />;
    if (missing) return <EmptyState text={NOTHING_YET} questionMark />;
    return busy ? <Spinner size="large" /> : null;
  }
  return <AddressForm key={String(id)} navigation={navigation} addressItem={record} />;
}

function AddressForm({
  navigation,
  addressItem,
}: {
  navigation: ScreenProps<'AddEditAddress'>['navigation'];
  addressItem: Address | undefined;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(selectOthersLoading);
  const cities = useAppSelector((s) => s.others.cities);
  const sessionToken = useAppSelector(selectSessionToken);
  // A saved address without a phone leaves it unset, so the phone check still asks for one.
  const [phone, setPhone] = useState<string | null>(() =>
    addressItem?.phone === undefined || addressItem.phone === null
      ? null
      : textOf(addressItem.phone),
  );
  // The city is never taken from the record: the picker starts on its prompt.
  const [cityId, setCityId] = useState<Id | null>(null);
  const [district, setDistrict] = useState(() => textOf(addressItem?.district_name));
  const [street, setStreet] = useState(() => textOf(addressItem?.street_name));
  const [flat, setFlat] = useState(() => textOf(addressItem?.flat_number));
  const [other, setOther] = useState(() => textOf(addressItem?.other_details));
  const save = useRef<SaveWatch>('idle');
  const [saved, setSaved] = useState(false);

  useStoreWatch(['others']);

  useEffect(() => {
    dispatch(getCountry());
    dispatch(getCities(HOME_COUNTRY));
  }, [dispatch]);

  useEffect(
    () =>
      store.subscribe(() => {
        const { success } = store.getState().others;
        if (save.current === 'sent' && !success) save.current = 'started';
        else if (save.current === 'started' && success) {
          save.current = 'idle';
          setSaved(true);
        }
      }),
    [store],
  );

  // Left on the draw after the answer, so that the store watch shows its message first.
  useEffect(() => {
    if (saved) navigation.goBack();
  }, [saved, navigation]);

  const onAddAddress = () => {
    let missing: 'address' | 'phone' | 'city_id' | null = null;
    if (district === '') missing = 'address';
    else if (phone === null) missing = 'phone';
    else if (cityId === null) missing = 'city_id';
    if (missing) {
      dispatch(showMessageChanged(`${L('pleaseInsert')} ${L(missing)}`));
      return;
    }
    save.current = 'sent';
    dispatch(
      addEditAddress({
        city: cityId,
        phone: phone ?? '',
        sessionToken,
        district_name: district,
        street_name: street,
        other_details: other,
        flat_number: flat,
        ...(addressItem ? { id: addressItem.id } : {}),
      }),
    );
  };

  return (
    <>
      <FormScreen
        contentStyle={local.form}
        foot={
          <AppButton
            label={addressItem ? L('editAddress') : L('addAddress')}
            onPress={onAddAddress}
            testID="address-save"
          />
        }
      >
        <TextField
          placeholder={`${L('phone')} ....`}
          value={phone ?? ''}
          onChangeText={setPhone}
          keyboardType="numeric"
          textContentType="telephoneNumber"
          testID="address-phone"
        />
        <CityPicker cities={cities} value={cityId} onChange={setCityId} />
        <TextField
          placeholder={`${L('district_name')} ....`}
          value={district}
          onChangeText={setDistrict}
          testID="address-district"
        />
        <TextField
          placeholder={`${L('street_name')} ....`}
          value={street}
          onChangeText={setStreet}
          testID="address-street"
        />
        <TextField
          placeholder={`${L('flat_number')} ....`}
          value={flat}
          onChangeText={setFlat}
          testID="address-flat"
        />
        <TextField
          placeholder={`${L('other_details')} ....`}
          value={other}
          onChangeText={setOther}
          testID="address-other"
        />
      </FormScreen>

      {loading ? <Spinner size="large" /> : null}
    </>
  );
}

const local = StyleSheet.create({
  form: {
    paddingHorizontal: scale(6),
    paddingVertical: verticalScale(3),
    rowGap: verticalScale(2),
  },
});
