import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadHomeCities } from './homeCities';
import { AppButton } from '@/components/AppButton';
import { CityPicker } from '@/components/CityPicker';
import { EmptyState } from '@/components/EmptyState';
import { FormScreen } from '@/components/FormScreen';
import { LoadFailure } from '@/components/LoadFailure';
import { TextField } from '@/components/TextField';
import { textOf } from '@/components/textOf';
import { useLinkedRecord } from '@/components/useLinkedRecord';
import { useScreenLoad } from '@/components/useScreenLoad';
import { pleaseInsert } from '@/config/language';
import { uiText } from '@/config/uiText';
import { sameId, type Address, type Id } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { addEditAddress, getAddresses, getCountry, showMessageChanged } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAddresses, selectCities } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useRequest } from '@/store/useRequest';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** Opened from its address alone: the shopper's addresses are asked for. */
const linkedAddress = {
  find: (state: RootState, id: Id) =>
    selectAddresses(state).find((address) => sameId(address.id, id)),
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
  // The form starts from the record, so it is drawn once the record is in. Until then the
  // addresses are being asked for: neither failed nor answered without it, the load runs.
  if (id !== undefined && !record) {
    if (failure) return <LoadFailure message={failure.message} onRetry={retry} />;
    if (missing) return <EmptyState text={uiText('nothingYet')} questionMark />;
    return <Spinner size="large" />;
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
  const cities = useAppSelector(selectCities);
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

  // Only this form's own save closes it: another screen's success (a delete on the
  // addresses screen) or an earlier answer is not taken for it.
  const save = useRequest({ onSuccess: () => navigation.goBack() });

  const country = useRequest();
  const { run: askCountry } = country;
  useEffect(() => {
    askCountry(getCountry());
  }, [askCountry]);
  const cityLoad = useScreenLoad(loadHomeCities);
  // Covered while one of its own calls runs; another screen's call leaves the form free.
  const busy = [country, cityLoad, save].some((call) => call.status === 'running');

  const onAddAddress = () => {
    let missing: 'address' | 'phone' | 'city_id' | null = null;
    if (district === '') missing = 'address';
    else if (phone === null) missing = 'phone';
    else if (cityId === null) missing = 'city_id';
    if (missing) {
      dispatch(showMessageChanged(pleaseInsert(missing)));
      return;
    }
    // One save at a time: a second press while one is under way would add the address twice.
    if (save.status === 'running') return;
    save.run(
      addEditAddress({
        city: cityId,
        phone: phone ?? '',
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
            label={addressItem ? uiText('editAddress') : uiText('addAddress')}
            onPress={onAddAddress}
            testID="address-save"
          />
        }
      >
        <TextField
          placeholder={`${uiText('phone')} ....`}
          value={phone ?? ''}
          onChangeText={setPhone}
          keyboardType="numeric"
          textContentType="telephoneNumber"
          testID="address-phone"
        />
        <CityPicker
          cities={cities}
          value={cityId}
          onChange={setCityId}
          failure={cityLoad.failure?.message}
          onRetry={cityLoad.reload}
        />
        <TextField
          placeholder={`${uiText('district_name')} ....`}
          value={district}
          onChangeText={setDistrict}
          testID="address-district"
        />
        <TextField
          placeholder={`${uiText('street_name')} ....`}
          value={street}
          onChangeText={setStreet}
          testID="address-street"
        />
        <TextField
          placeholder={`${uiText('flat_number')} ....`}
          value={flat}
          onChangeText={setFlat}
          testID="address-flat"
        />
        <TextField
          placeholder={`${uiText('other_details')} ....`}
          value={other}
          onChangeText={setOther}
          testID="address-other"
        />
      </FormScreen>

      {busy ? <Spinner size="large" /> : null}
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
