/*
 * Lets the user set the quantity of one cart line on a keypad and shows the price, tax and total
 * that follow from it. The parent loads a line and shows the dialog through the ref; keypad
 * reports then update the figures, and confirming passes line and quantity to selectedData. The
 * dialog stays mounted while hidden, so opening and closing only change its figures, animation and
 * touch handling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { RestaurantCartLine } from '../../../core/sales/restaurantCart';
import type { SessionRecord } from '../../../core/sessionRecord';
import { formatMoney } from '../../../core/utils';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { GlobalShadowComponent } from '../../../ui/GlobalShadowComponent';
import { hh, ww } from '../../../ui/layout';
import { linearTimingConfig } from '../../../ui/timing';
import { animateTo } from '../../../ui/motion';
import { colorBase, fontColorBase } from '../../../ui/palette';
import {
  confirmLabel,
  EMPTY_FIGURES,
  keypadReport,
  loadLine,
  type AddPanelFigures,
} from './addPanelFigures';
import {
  MiniNumericKeyboardComponent,
  type MiniNumericKeyboardHandle,
} from './MiniNumericKeyboardComponent';
import type { AddItemPanelHandle } from './ShopingCart';

export type AddItemToCartHandle = AddItemPanelHandle & { getResult: () => number };

type Props = {
  ref?: Ref<AddItemToCartHandle>;
  userData: SessionRecord;
  /**
   * Receives the very line given to setItem, unchanged, with the quantity beside it; applying that
   * quantity to the cart is left to the receiver.
   */
  selectedData: (result: { item: RestaurantCartLine; quantity: number }) => void;
  onClose?: () => void;
};

/**
 * Stacking levels of the overlay: 11 while open and -10 once closed, since the full-window overlay
 * is never unmounted.
 */
const ABOVE = 11;
const BELOW = -10;
const step = linearTimingConfig;

/** How many units of one product the line gets, on a quantity keypad, with its VAT split. */
export function AddItemToCartComponent({ ref, userData, selectedData }: Props) {
  const [shown, setShown] = useState(false);
  const [line, setLine] = useState<RestaurantCartLine | null>(null);
  const [figures, setFigures] = useState<AddPanelFigures>(EMPTY_FIGURES);
  // The keypad is rendered even while the dialog is hidden, so this ref is already set when the
  // mount effect turns decimals off. Rendering it only when shown would make that one call miss
  // it.
  const keypad = useRef<MiniNumericKeyboardHandle>(null);
  // Mirrors the line for the callbacks. setItem writes it at once, whereas the state changes only
  // with the next render, so a keypad report or a confirm in between still finds the newly loaded
  // line.
  const lineRef = useRef(line);
  // Whether a key was pressed since the line was loaded: an untouched keypad changes nothing.
  const typed = useRef(false);
  // The three animated values start in the closed state, so the first run of the effect, with
  // shown false, has nothing visible to change.
  const level = useSharedValue(BELOW);
  const scale = useSharedValue(0.5);
  const opacity = useSharedValue(0);
  // Without a configured currency this is empty, and only the amount appears in the total.
  const currency = userData.configuration_data?.currency?.currency_code ?? '';

  // Hiding clears the figures but keeps the line, so the product name stays readable while the
  // dialog fades out. Showing leaves the figures alone, so setItem may come before or after it;
  // hiding after setItem would wipe what was loaded.
  const show = (visible: boolean) => {
    setShown(visible);
    if (!visible) setFigures(EMPTY_FIGURES);
  };

  // There is no dependency list, so the handle is rebuilt on each render. getResult closes over
  // figures and would keep returning the first quantity if the handle were built once.
  useImperativeHandle(ref, () => ({
    showComponent: show,
    // Clearing typed here makes each loaded line start as untouched; otherwise a key pressed for
    // the previous product would count for this one.
    setItem(next) {
      lineRef.current = next;
      typed.current = false;
      setLine(next);
      setFigures(loadLine(next));
    },
    // Gives the quantity of the latest render. Hiding resets the figures, so read it before the
    // dialog is closed.
    getResult: () => figures.quantity,
  }));

  // Whole quantities only.
  useEffect(() => keypad.current?.enabledDecimal(false), []);

  // Runs when shown changes, as the shared values keep their identity between renders. On opening,
  // the level goes up together with the fade and the growth from half size.
  useEffect(() => {
    if (shown) {
      animateTo(level, ABOVE, step);
      animateTo(scale, 1, step);
      animateTo(opacity, 1, step);
    } else {
      animateTo(scale, 0.5, step);
      // The level is lowered from the callback of the fade and not beside it; dropped at once, the
      // dialog could slip behind its neighbours while still partly visible.
      animateTo(opacity, 0, step, () => animateTo(level, BELOW, step));
    }
  }, [level, opacity, scale, shown]);

  const overlay = useAnimatedStyle(() => ({ zIndex: level.value }));
  const dialog = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  // Confirmed without a number typed, the line keeps its quantity (a fresh one adds nothing).
  const confirm = () => {
    // The test is on typed and not on the quantity, so a typed result of 0 is passed on too. With
    // no line loaded or no key pressed, the dialog just closes.
    if (lineRef.current && typed.current) {
      selectedData({ item: lineRef.current, quantity: figures.quantity });
    }
    show(false);
  };

  // The overlay covers the whole window even when transparent, so it takes no touches while
  // hidden. When shown, 'box-none' makes the dialog touchable but lets touches beside it through
  // to what lies below.
  return (
    <>
      <GlobalShadowComponent show={shown} />
      <Animated.View
        style={[styles.overlay, overlay]}
        pointerEvents={shown ? 'box-none' : 'none'}
        testID="add-item-overlay"
      >
        <Animated.View style={[styles.dialog, dialog]} testID="add-item-panel">
          <View style={styles.left}>
            <View style={styles.close}>
              <CloseButtonComponent onPress={() => show(false)} />
            </View>
            <Text style={styles.title}>Agregar producto</Text>
            <View style={styles.picture}>
              <MaterialCommunityIcons name="image-outline" size={80} color="#b0b0b0" />
            </View>
            <Text style={styles.name} testID="add-item-name">
              {line?.item.name ?? ''}
            </Text>
            <Text style={styles.price} testID="add-item-price">
              {formatMoney(figures.unitPrice)}
            </Text>
            <Text
              style={styles.stock}
              testID="add-item-stock"
            >{`Stock: ${figures.stockText}`}</Text>
            <View style={styles.quantityBar}>
              <Text style={styles.quantityLabel}>Cantidad:</Text>
              <Text style={styles.quantityValue} testID="add-item-quantity">
                {figures.quantity > 0 ? `x ${figures.quantity}` : '0'}
              </Text>
            </View>
            <Text style={styles.section}>Resumen:</Text>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>Subtotal:</Text>
              <Text style={styles.summaryValue} testID="add-item-subtotal">
                {formatMoney(figures.subtotal)}
              </Text>
            </View>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>I.V.A.:</Text>
              <Text style={styles.summaryValue} testID="add-item-tax">
                {formatMoney(figures.tax)}
              </Text>
            </View>
            <Text style={styles.section}>Precio total:</Text>
            <Text style={styles.total}>
              <Text testID="add-item-total">{formatMoney(figures.total)}</Text>
              <Text style={styles.currency}>{` ${currency}`}</Text>
            </Text>
          </View>
          <View style={styles.right}>
            <MiniNumericKeyboardComponent
              ref={keypad}
              keyboardType="quantity"
              parentWidth={ww * 0.35 - 50}
              currentQuantity={figures.keypadQuantity}
              onResult={(entry) => {
                // The keypad's own reports at its start come before any line is loaded.
                if (lineRef.current) typed.current = true;
                // The updater form builds on the newest figures, so reports arriving before a
                // render do not overwrite each other.
                setFigures((current) => keypadReport(current, lineRef.current, entry));
              }}
            />
            <View style={styles.confirm}>
              <ButtonCustom
                name={confirmLabel(figures.quantity)}
                width={200}
                height={40}
                borderRadius={10}
                onPress={confirm}
                testID="add-item-confirm"
              />
            </View>
          </View>
        </Animated.View>
      </Animated.View>
    </>
  );
}

/**
 * The two columns fill the dialog exactly, so change their widths together. With a window 1000
 * wide the dialog is 700, or 660 inside its padding; the left column takes 250 plus a margin of 20
 * and the right one 390. The keypad is told a width of 300, which fits in that right column.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ww,
    height: hh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: ww * 0.7,
    height: hh * 0.9,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
  },
  left: { width: ww * 0.35 - 100, marginRight: 20 },
  right: { width: ww * 0.35 + 100 - 60, justifyContent: 'space-between' },
  close: { alignSelf: 'flex-start' },
  title: { fontFamily: 'Lato-Bold', fontSize: 22, color: fontColorBase, marginTop: 10 },
  picture: {
    width: 150,
    height: 150,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: '#f1f1f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: '#000000' },
  price: { fontFamily: 'Montserrat-Bold', fontSize: 28, color: fontColorBase },
  stock: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#555555' },
  quantityBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colorBase,
  },
  quantityLabel: { color: '#ffffff', fontFamily: 'Montserrat-SemiBold', fontSize: 15 },
  quantityValue: { color: '#ffffff', fontFamily: 'Montserrat-Bold', fontSize: 18 },
  section: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: '#000000', marginTop: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#555555' },
  summaryValue: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: '#000000' },
  total: { fontFamily: 'Montserrat-Bold', fontSize: 24, color: fontColorBase },
  currency: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#6b6b6b' },
  confirm: { alignItems: 'flex-end' },
});
