/*
 * Shows one product in a modal card with tabs for general data, variants, supplies and sales.
 * Texts, colours and the list of tabs come from previewOf, worked out anew on each render, while
 * the sales series is fetched by a hook whenever the product's id changes. The chosen tab and
 * chart mode are local state, and they pick which body and which of the two series is drawn.
 * Closing, editing and deleting are left to the caller's handlers.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { getSalesByProduct, type ProductSales } from '../../../core/products/productsRepository';
import { useBackHandler } from '../../../platform/backHandler';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { gcss } from '../../../ui/layout';
import { colorBase, colorThirdNoPress, QorColorBase } from '../../../ui/palette';
import { previewOf, type PreviewTab } from './productPreview';
import { ProductSalesChart } from './ProductSalesChart';

type Props = {
  /**
   * Not enough by itself: without a product nothing is drawn, even when this is true.
   */
  visible: boolean;
  /** A product of the list, or a best-seller row in the service's shape. */
  product?: Partial<ProductRecord> | null;
  onClose: () => void;
  /**
   * Takes no argument, so the caller must know which product is on show. Leaving out this handler
   * or onDelete also leaves out its button.
   */
  onEdit?: () => void;
  onDelete?: (id: ProductRecord['id']) => void;
};

/**
 * "year" plots units sold per month and "sales" plots the money taken per month; both cover the
 * same series of months.
 */
type ChartMode = 'year' | 'sales';
/**
 * The answer's two lists under local names: quantity becomes monthly and amount becomes sales.
 */
type Series = { monthly: ProductSales['quantity']; sales: ProductSales['amount'] };

/**
 * One shared object for the starting state and for a failed request, so it must not be mutated.
 */
const NO_SALES: Series = { monthly: [], sales: [] };

const TAB_TITLES: Record<PreviewTab, string> = {
  general: 'General',
  variants: 'Variantes',
  supplies: 'Insumos',
  sales: 'Ventas',
};

/** The product's monthly sales this year; a later product's answer replaces an earlier one's. */
function useProductSales(productId: ProductRecord['id'] | undefined) {
  const [series, setSeries] = useState<Series>(NO_SALES);
  // Starts true so that the sales tab opens on the spinner, not on the "no data" text, before the
  // effect has run.
  const [loading, setLoading] = useState(true);
  // Number of the latest request. It is a ref because the callbacks must read the current value
  // when they run, and because raising it should not cause a render.
  const asked = useRef(0);

  useEffect(() => {
    // Tests the three empty forms one by one instead of plain falsiness, so an id of 0 would still
    // be asked for.
    if (productId === undefined || productId === null || productId === '') {
      // Nothing to ask: the tab shows it has no data.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no request, so no answer to wait for
      setLoading(false);
      return;
    }
    // Each request keeps its own number, and its callbacks act only while that is still the
    // latest. Say product A gets 1 and product B gets 2: if A's answer comes after B's, 1 is not 2
    // and it is dropped, so B's chart stays.
    const mine = ++asked.current;
    setLoading(true);
    getSalesByProduct(productId)
      .then((answer) => {
        if (mine === asked.current) setSeries({ monthly: answer.quantity, sales: answer.amount });
      })
      .catch(() => {
        // A failure ends up as an empty series, so the tab shows its "no data" text rather than an
        // error or the previous product's figures.
        if (mine === asked.current) setSeries(NO_SALES);
      })
      .finally(() => {
        // Needs the same test as the answer: otherwise an older request that settles first would
        // stop the spinner while the newer one is still running.
        if (mine === asked.current) setLoading(false);
      });
  }, [productId]);

  return { series, loading };
}

/** One product, read-only, with "Editar" and "Eliminar" when its caller offers them. */
export function ProductPreviewModal({ visible, product, onClose, onEdit, onDelete }: Props) {
  // Both stay as chosen while the modal lives, also for the next product.
  const [tab, setTab] = useState<PreviewTab>('general');
  // Units come first; "Monto" switches to amounts.
  const [chartMode, setChartMode] = useState<ChartMode>('year');
  // The request depends on the id alone, not on visible or on the open tab, so the sales may
  // already be there when the user reaches that tab.
  const { series, loading } = useProductSales(product?.id);
  // Active only while the modal is really on screen, which takes both the flag and a product. What
  // it returns is spread onto the Modal as props.
  const back = useBackHandler(visible && Boolean(product), onClose);

  // Has to stay below all the hooks. React needs the same hooks in the same order on each render,
  // and product can go from null to a value while this component stays mounted.
  if (!product) return null;
  const shown = previewOf(product);
  // Must agree with the valueField given to the chart: the amounts are read by totalSales and the
  // units by quantitySold.
  const chosen = chartMode === 'sales' ? series.sales : series.monthly;

  // The tab bar is built from shown.tabs, but the body follows the tab state alone. If a tab kept
  // from an earlier product isn't in the new list, its body still shows with no button marked; the
  // variants and supplies bodies have texts of their own for an empty list. The delete button
  // passes on the id only when there is one, since a product here may be partial.
  return (
    <Modal transparent visible={visible} animationType="fade" {...back}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="product-preview">
          {product.productImageSmall ? (
            <Image
              source={{ uri: `data:image/jpeg;base64,${product.productImageSmall}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="preview-picture"
            />
          ) : (
            <View style={[styles.picture, styles.initial]} testID="preview-initial">
              <Text style={styles.initialText}>{shown.initial}</Text>
            </View>
          )}
          <Text style={[gcss.headerTitle, styles.name]}>{product.name ?? ''}</Text>
          <View style={styles.tabs}>
            {shown.tabs.map((key) => (
              <Pressable
                key={key}
                onPress={() => setTab(key)}
                style={[styles.tab, tab === key && styles.tabChosen]}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === key }}
                testID={`preview-tab-${key}`}
              >
                <Text style={[styles.tabText, tab === key && styles.tabTextChosen]}>
                  {TAB_TITLES[key]}
                </Text>
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {tab === 'general' ? <GeneralTab shown={shown} /> : null}
            {tab === 'variants' ? <VariantsTab shown={shown} /> : null}
            {tab === 'supplies' ? <List supplies={shown.supplies} /> : null}
            {tab === 'sales' ? (
              loading ? (
                <ActivityIndicator size="large" color={colorBase} testID="preview-sales-loading" />
              ) : (
                <View>
                  <View style={styles.toggles}>
                    <Toggle
                      label="Monto"
                      chosen={chartMode === 'sales'}
                      onPress={() => setChartMode('sales')}
                    />
                    <Toggle
                      label="Unidades"
                      chosen={chartMode === 'year'}
                      onPress={() => setChartMode('year')}
                    />
                  </View>
                  {chosen && chosen.length > 0 ? (
                    <ProductSalesChart
                      data={chosen}
                      categoryField="month"
                      valueField={chartMode === 'sales' ? 'totalSales' : 'quantitySold'}
                      suffix={chartMode === 'sales' ? '$' : ''}
                    />
                  ) : (
                    <Text style={styles.empty}>No hay datos de ventas para mostrar.</Text>
                  )}
                </View>
              )
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            <ButtonCustom
              name="Cerrar"
              width={100}
              height={40}
              backgroundColor={colorThirdNoPress}
              fontColor="#ffffff"
              onPress={onClose}
              testID="preview-close"
            />
            {onDelete ? (
              <ButtonCustom
                name="Eliminar"
                width={100}
                height={40}
                backgroundColor="#ff4d4d"
                fontColor="#ffffff"
                onPress={() => product.id !== undefined && onDelete(product.id)}
                testID="preview-delete"
              />
            ) : null}
            {onEdit ? (
              <ButtonCustom
                name="Editar"
                width={100}
                height={40}
                backgroundColor="#28a745"
                fontColor="#ffffff"
                onPress={onEdit}
                testID="preview-edit"
              />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Taken from previewOf's return type, so a field renamed or dropped there fails type checking in
 * the tabs below.
 */
type Shown = ReturnType<typeof previewOf>;

function Field({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * Without a color the text keeps the dark one from the price style; the general tab passes one for
 * profit and margin only.
 */
function PriceCard({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.priceCard}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={[styles.price, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Values are printed as previewOf made them, with no formatting here. The barcode line disappears
 * when there is no code, while the other fields keep their place.
 */
function GeneralTab({ shown }: { shown: Shown }) {
  return (
    <View testID="preview-general">
      <View style={styles.fieldRow}>
        <Field label="Categoría" value={shown.category} />
        <Field label="Marca" value={shown.brand} />
        <Field label="Existencias" value={shown.stock} />
      </View>
      <View style={styles.fieldRow}>
        <Field label="Mínimo en Stock" value={shown.minimumStock} />
        <Field label="Máximo en Stock" value={shown.maximumStock} />
      </View>
      <View style={styles.fieldRow}>
        <PriceCard label="Precio de lista" value={shown.listPrice} />
        <PriceCard label="Costo" value={shown.cost} />
        <PriceCard label="Ganancia" value={shown.profit} color={shown.profitColor} />
        <PriceCard label="Utilidad" value={shown.margin} color={shown.marginColor} />
      </View>
      {shown.barcode ? (
        <View style={styles.barcode}>
          <Text style={styles.fieldLabel}>Código:</Text>
          <Text style={styles.fieldValue}>{shown.barcode}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A variant's row: its name, its stock and its price. */
export function VariantItem({ variant }: { variant: Shown['variants'][number] }) {
  // The columns share the width 2:1:1, so a row 400 wide gives the name 200 and the stock and
  // price 100 each.
  return (
    <View style={styles.variant} testID="preview-variant">
      <Text style={styles.variantName}>{variant.name}</Text>
      <Text style={styles.variantStock}>{variant.stock}</Text>
      <Text style={styles.variantPrice}>{variant.price}</Text>
    </View>
  );
}

function VariantsTab({ shown }: { shown: Shown }) {
  // Without this an empty list would leave the tab blank.
  if (shown.variants.length === 0) {
    return <Text style={styles.empty}>Este producto no tiene variantes.</Text>;
  }
  return (
    <View>
      {shown.variants.map((variant) => (
        <VariantItem key={variant.id} variant={variant} />
      ))}
    </View>
  );
}

/** The supplies the product uses, read-only. */
export function List({ supplies }: { supplies: Shown['supplies'] }) {
  if (supplies.length === 0) {
    return <Text style={styles.empty}>Este producto no tiene insumos.</Text>;
  }
  // The header starts with an empty picture cell so that its titles stand over the right columns.
  // Only the first title takes the wider name style; the other three use the common cell. Rows are
  // keyed by supply name, so names have to differ within one product.
  return (
    <View testID="preview-supplies">
      <View style={[styles.supplyRow, styles.supplyHeader]}>
        <View style={styles.supplyPicture} />
        {['Nombre', 'Cantidad', 'Costo', 'Costo Total'].map((title, i) => (
          <Text
            key={title}
            style={[i === 0 ? styles.supplyName : styles.supplyCell, styles.headerText]}
          >
            {title.toUpperCase()}
          </Text>
        ))}
      </View>
      {supplies.map((supply) => (
        <View key={supply.name} style={styles.supplyRow} testID="preview-supply">
          <View style={styles.supplyPicture}>
            {supply.image ? (
              <Image
                source={{ uri: `data:image/jpeg;base64,${supply.image}` }}
                style={styles.supplyImage}
              />
            ) : null}
          </View>
          <Text style={styles.supplyName}>{supply.name}</Text>
          <Text style={styles.supplyCell}>{supply.quantity}</Text>
          <Text style={styles.supplyCell}>{supply.cost}</Text>
          <Text style={styles.supplyCell}>{supply.total}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: the caller says whether it is chosen, which keeps "Monto" and "Unidades" from
 * being on together. The label also ends the test id, as in preview-chart-Monto, so changing the
 * text changes the id.
 */
function Toggle({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, chosen && styles.toggleChosen]}
      accessibilityRole="button"
      // The aria form: the web build maps it to the page.
      aria-pressed={chosen}
      testID={`preview-chart-${label}`}
    >
      <Text style={[styles.toggleText, chosen && styles.toggleTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Supply columns add up to exactly 100%: 8 for the picture, 32 for the name and three cells of 20,
 * so widening one means narrowing another. The card takes 90% of the width up to 800: a window
 * 1000 wide would give 900 and is held at 800. The content's minimum height of 260 keeps the card
 * from shrinking much on a tab with little in it, and longer content scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 800,
    maxHeight: '95%',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: 80, height: 80, borderRadius: 10 },
  initial: { backgroundColor: '#d1d5db', alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: 'Montserrat-Bold', fontSize: 32, color: '#4b5563' },
  name: { textAlign: 'center', marginTop: 8 },
  tabs: { flexDirection: 'row', columnGap: 20, marginTop: 12, alignSelf: 'stretch' },
  tab: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: QorColorBase },
  tabText: { fontFamily: 'Montserrat-Regular', fontSize: 15, color: '#555555' },
  tabTextChosen: { fontFamily: 'Montserrat-Bold', color: '#222222' },
  content: { alignSelf: 'stretch', marginTop: 12 },
  contentInner: { paddingBottom: 12, minHeight: 260 },
  fieldRow: { flexDirection: 'row', columnGap: 12, marginBottom: 12 },
  field: { flex: 1 },
  fieldLabel: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: '#6b7280' },
  fieldValue: { fontFamily: 'Montserrat-Regular', fontSize: 15, color: '#222222', marginTop: 2 },
  priceCard: { flex: 1, backgroundColor: '#f5f5f5', borderRadius: 10, padding: 12 },
  price: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#222222', marginTop: 4 },
  barcode: { flexDirection: 'row', columnGap: 8, alignItems: 'center' },
  variant: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  variantName: { flex: 2, fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  variantStock: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 14, color: '#6b7280' },
  variantPrice: { flex: 1, fontFamily: 'Montserrat-Bold', fontSize: 14, textAlign: 'right' },
  supplyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  supplyHeader: { backgroundColor: QorColorBase, borderRadius: 6 },
  headerText: { color: '#ffffff', fontFamily: 'Montserrat-Bold' },
  supplyPicture: { width: '8%', aspectRatio: 1, paddingHorizontal: 4 },
  supplyImage: { width: '100%', height: '100%', borderRadius: 4 },
  supplyName: { width: '32%', fontFamily: 'Montserrat-Regular', fontSize: 13, paddingLeft: 4 },
  supplyCell: { width: '20%', fontFamily: 'Montserrat-Regular', fontSize: 13 },
  toggles: { flexDirection: 'row', justifyContent: 'center', columnGap: 12, marginBottom: 12 },
  toggle: {
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colorBase,
  },
  toggleChosen: { backgroundColor: colorBase },
  toggleText: { fontFamily: 'Montserrat-SemiBold', color: colorBase },
  toggleTextChosen: { color: '#ffffff' },
  empty: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    color: '#6b7280',
    textAlign: 'center',
    marginTop: 30,
  },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', columnGap: 10, marginTop: 12 },
});
