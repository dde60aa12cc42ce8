import { getCurrenciesFromDB, type CatalogCurrency } from '../database/catalogDao';
import { CatalogSlideInPicker, type CatalogPickerProps } from './CatalogSlideInPicker';

/** Slide-in list of the currencies kept on the device, by their Spanish names. */
export function CurrencyPickerComponent(props: CatalogPickerProps<CatalogCurrency>) {
  return (
    <CatalogSlideInPicker
      {...props}
      title="Seleccione la divisa"
      load={getCurrenciesFromDB}
      rowText={(currency) => currency.es_currency ?? ''}
      rowKey={(currency) => String(currency.id)}
      testID="currency-picker"
    />
  );
}
