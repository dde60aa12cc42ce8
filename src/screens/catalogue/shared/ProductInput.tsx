import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { DimensionValue, TextInputProps } from 'react-native';

import { InputText, type InputTextHandle } from '../../../ui/InputText';

/** A form action carrying the typed text. */
export type TextAction<T extends string = string> = { type: T; payload: string };

type CommonProps = {
  label?: string;
  placeholder?: string;
  width?: DimensionValue;
  /** The state's value; each change of it is written into the field. */
  currentValue?: string | number | null;
  keyboardType?: TextInputProps['keyboardType'];
  /** A short text at the right end of the field, e.g. a unit. */
  rightLabel?: string;
  testID?: string;
};

type FieldProps = CommonProps & {
  isEditable?: boolean;
  onTextChange?: (text: string) => void;
  ref?: Ref<InputTextHandle>;
};

const asText = (value: CommonProps['currentValue']) =>
  value === null || value === undefined ? '' : String(value);

/**
 * The catalogue forms' look of the kit's input. The field keeps what the user types; a change of
 * the state's value from outside (a prefill, a clearing) replaces it.
 */
function CatalogueField({
  currentValue,
  width = '100%',
  keyboardType = 'default',
  ref,
  ...rest
}: FieldProps) {
  const input = useRef<InputTextHandle>(null);
  const text = asText(currentValue);
  useImperativeHandle(ref, () => input.current as InputTextHandle, []);
  useEffect(() => {
    input.current?.setValue(text);
  }, [text]);

  return (
    <InputText
      ref={input}
      {...rest}
      currentValue={text}
      width={width}
      keyboardType={keyboardType}
      height={45}
      placeHolderColor="#858585"
      borderRadius={10}
      fontSize={14}
      backgroundColor="#f9f9f9"
      borderColor="#e0e0e0"
      borderWidth={1}
      fontFamily="Montserrat-Regular"
      returnKeyType="next"
    />
  );
}

export type ProductInputProps<T extends string> = CommonProps & {
  actionType: T;
  dispatch: (action: TextAction<T>) => void;
};

/** A form field whose every change goes to the form's reducer as its action. */
export function ProductInput<T extends string>({
  actionType,
  dispatch,
  ...rest
}: ProductInputProps<T>) {
  return (
    <CatalogueField
      {...rest}
      onTextChange={(text) => dispatch({ type: actionType, payload: text })}
    />
  );
}

export type ProductFieldInputHandle = { focus: () => void };

export type ProductFieldInputProps<T extends string> = ProductInputProps<T> & {
  disabled?: boolean;
  ref?: Ref<ProductFieldInputHandle>;
};

/** The product form's field: a `ProductInput` that can be made read-only and be focused. */
export function ProductFieldInput<T extends string>({
  actionType,
  dispatch,
  disabled = false,
  ref,
  ...rest
}: ProductFieldInputProps<T>) {
  const input = useRef<InputTextHandle>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.setFocus() }), []);
  return (
    <CatalogueField
      {...rest}
      ref={input}
      isEditable={!disabled}
      onTextChange={(text) => dispatch({ type: actionType, payload: text })}
    />
  );
}

export type ExtraInputProps = CommonProps & {
  disabled?: boolean;
  onTextChange?: (text: string) => void;
};

/** A field of the variant and extra rows, reporting its text to the editor. */
export function ExtraInput({ disabled = false, onTextChange, ...rest }: ExtraInputProps) {
  return <CatalogueField {...rest} isEditable={!disabled} onTextChange={onTextChange} />;
}
