/*
 * Binds the generic catalogue panel to the business types, supplying their reader, title, row text
 * and key.
 */
import { getBusinessTypesFromDB, type CatalogBusinessType } from '../database/catalogDao';
import { CatalogSlideInPicker, type CatalogPickerProps } from './CatalogSlideInPicker';

/** Slide-in list of the business types kept on the device. */
export function BusinessPickerComponent(props: CatalogPickerProps<CatalogBusinessType>) {
  // The caller's props are spread first, so the fixed ones below win; a missing name becomes an
  // empty label.
  return (
    <CatalogSlideInPicker
      {...props}
      title="Seleccione el giro de negocio"
      load={getBusinessTypesFromDB}
      rowText={(type) => type.name ?? ''}
      rowKey={(type) => String(type.id)}
      testID="business-picker"
    />
  );
}
