import { memo, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CatalogBusinessType,
  CatalogCountry,
  CatalogCurrency,
} from '../../database/catalogDao';
import { BusinessPickerComponent } from '../../ui/BusinessPickerComponent';
import { CountryCodePickerComponent } from '../../ui/CountryCodePickerComponent';
import { CurrencyPickerComponent } from '../../ui/CurrencyPickerComponent';
import { GenderPickerComponent } from '../../ui/GenderPickerComponent';
import { hh, ww } from '../../ui/layout';
import type { PickerHandle } from '../../ui/PickerHandle';
import { RegisterUserForm, type RegisterUserFormHandle } from './RegisterUserForm';
import { useLoginStore } from './useLoginStore';

export type SignUpLayerProps = {
  formRef: Ref<RegisterUserFormHandle>;
  successResponse: (username: string, password: string) => void;
  /** Whether the web build may fetch the panel's part ahead of a tap; drawn, it plays no part. */
  preload?: boolean;
};

/** The sign-up panel and the pickers it opens, layered over the login screen in that order. */
// Kept from the login's redraws while a sign-in runs: the panel and its lists are large.
export const SignUpLayer = memo(function SignUpLayer({
  formRef,
  successResponse,
}: SignUpLayerProps) {
  const birthdayPicker = useRef<PickerHandle<string>>(null);
  const genderPicker = useRef<PickerHandle<string>>(null);
  const countryPicker = useRef<PickerHandle<CatalogCountry>>(null);
  const businessPicker = useRef<PickerHandle<CatalogBusinessType>>(null);
  const currencyPicker = useRef<PickerHandle<CatalogCurrency>>(null);
  const countrySelcted = useLoginStore((state) => state.countrySelcted);
  const setgenderSelcted = useLoginStore((state) => state.setgenderSelcted);
  const setcountrySelcted = useLoginStore((state) => state.setcountrySelcted);
  const setbusinessSelcted = useLoginStore((state) => state.setbusinessSelcted);
  const setcurrencySelcted = useLoginStore((state) => state.setcurrencySelcted);

  return (
    <>
      <RegisterUserForm
        ref={formRef}
        birthdayComponentRef={birthdayPicker}
        genderComponentRef={genderPicker}
        countryComponentRef={countryPicker}
        businessComponentRef={businessPicker}
        currencySelected={currencyPicker}
        countrySelected={countrySelcted}
        successResponse={successResponse}
      />
      {/* Hidden pickers wait a window width to the right; the frame keeps them off the page. */}
      <View style={styles.pickerFrame} pointerEvents="box-none">
        <GenderPickerComponent ref={genderPicker} valueSelected={setgenderSelcted} />
        <CountryCodePickerComponent ref={countryPicker} valueSelected={setcountrySelcted} />
        <BusinessPickerComponent ref={businessPicker} valueSelected={setbusinessSelcted} />
        <CurrencyPickerComponent ref={currencyPicker} valueSelected={setcurrencySelcted} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  pickerFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ww,
    height: hh,
    overflow: 'hidden',
    zIndex: 10000,
  },
});
