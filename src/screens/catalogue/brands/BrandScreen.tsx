/*
 * Shows a store's brands with a form for adding one and a panel for renaming the one touched. On
 * opening, the list comes from the local copy if it has rows for the store, otherwise from the
 * service. A refresh that succeeds replaces the list and clears the failure text; one that fails
 * sets the text and leaves the brands as they were. The form delivers its refreshed list directly,
 * while the panel only reports a save, after which the screen reads again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import { checkBrands, getBrandsV2, insertBrands } from '../../../database/categoryBrandDao';
import { brandsEmptyAnimation } from '../../../ui/animations';
import { colorBaseNoPress, purpleBg } from '../../../ui/palette';
import { CardFrame, CardLabel } from '../shared/CatalogueCard';
import { CatalogueListScreen, type CatalogueListTexts } from '../shared/CatalogueListScreen';
import { useListRefresh, useStoreId } from '../shared/useCatalogueList';
import type { BrandItem, ListedBrand } from './brandRequest';
import { EditBrandComponent } from './EditBrandComponent';
import { NewBrandComponent } from './NewBrandComponent';

const DESCRIPTION =
  'Agrega marcas para mantener un orden en tus productos ya que esto permitira, genear atributos que unicamente los productos de cierta marca pueden visualizar';

/**
 * One set of wording for each state of the list: still loading, with brands, and without.
 */
const TEXTS: CatalogueListTexts = {
  loading: { title: 'Lista de marcas', description: DESCRIPTION },
  list: {
    title: 'Lista de marcas',
    description:
      'Agrega marcas para mantener un orden en tus productos ya que esto permitira, genear atributos que unicamente los productos de ciertamarca pueden visualizar',
  },
  empty: {
    title: 'Lista de marcas',
    description: DESCRIPTION,
    headline: '¡Comienza a organizar tu negocio!',
    hint: 'Agrega las marcas para tus productos.',
  },
};

/** When the brands cannot be read and the service gives no words of its own. */
export const BRANDS_READ_FAILED =
  'No se pudieron cargar las marcas. Revisa tu conexión e inténtalo de nuevo.';

/**
 * Given to both the cards and the list screen, so the two work from the same height.
 */
const CARD_HEIGHT = 90;

/** A framed landscape: the brand has no picture yet. */
function BrandWithoutPicture() {
  return (
    <Svg
      width={50}
      height={60}
      viewBox="0 0 50 60"
      style={styles.placeholder}
      testID="brand-without-picture"
    >
      <Rect x={2} y={7} width={46} height={46} rx={8} fill={purpleBg} />
      <Circle cx={34} cy={20} r={5} fill={colorBaseNoPress} />
      <Path d="M7 47 L19 29 L28 40 L33 34 L43 47 Z" fill={colorBaseNoPress} />
    </Svg>
  );
}

/**
 * The stored picture is bare base64, so the card adds the data URI prefix an image source needs. A
 * missing picture takes the drawn landscape instead.
 */
function BrandCard({ brand, onPress }: { brand: BrandItem; onPress: () => void }) {
  return (
    <CardFrame height={CARD_HEIGHT} onPress={onPress} testID="brand-card">
      {brand.image_small ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${brand.image_small}` }}
          style={styles.picture}
          testID="brand-picture"
        />
      ) : (
        <BrandWithoutPicture />
      )}
      <CardLabel name={brand.name} />
    </CardFrame>
  );
}

/**
 * The store's brands from the local copy; with none there, from the service, which then fills
 * the copy. Written through the service, then fetched again. A read that fails says so, with a
 * way to try again, and is never shown as a store without brands.
 */
export function BrandScreen() {
  const storeId = useStoreId();
  const { getBrands, loadingBrands } = useCatalogsRepositories();
  const [brands, setBrands] = useState<BrandItem[]>([]);
  const [chosen, setChosen] = useState<BrandItem | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Any list that arrives also ends an earlier failure, whether it came from a retry, a save or
  // the new brand form. The empty dependency list keeps the callback stable for the refresh hook.
  const showBrands = useCallback((list: BrandItem[]) => {
    setFailure(null);
    setBrands(list);
  }, []);
  const refreshBrands = useListRefresh<ListedBrand>(getBrands, insertBrands, storeId, showBrands);
  // Handles both ways a read can fail and does not reject, so the retry button and the edit panel
  // can call it without waiting or catching.
  const readBrands = useCallback(async () => {
    try {
      const read = await refreshBrands();
      // An answer without a list is shown in the service's words when it has any. The brands are
      // not touched, so cards already on screen stay under the message.
      if (!read.listed) setFailure(read.message ?? BRANDS_READ_FAILED);
    } catch (error) {
      console.error('refreshBrands:', error);
      // A thrown error gets the general text; its details go to the console only.
      setFailure(BRANDS_READ_FAILED);
    }
  }, [refreshBrands]);

  // Runs again when the store or readBrands changes. The callback must therefore keep its identity
  // between renders: a new one each time would start another read after every state change. The
  // inner function exists because an effect cannot itself return a promise.
  useEffect(() => {
    const fetchDataBrands = async () => {
      const count = await checkBrands(storeId);
      // Both conditions must hold: rows in the copy and a session with a store. A count of 0 goes
      // to the service, because an empty copy does not prove that the store has no brands.
      if (count > 0 && storeId !== '') {
        const local = await getBrandsV2(storeId);
        setBrands(Array.isArray(local) ? local : []);
      } else {
        await readBrands();
      }
    };
    // Catches failures of the local database, since readBrands already deals with its own. Setting
    // the failure text keeps the emptied list from passing for a store without brands.
    fetchDataBrands().catch((error: unknown) => {
      console.error('fetchDataBrands:', error);
      setBrands([]);
      setFailure(BRANDS_READ_FAILED);
    });
  }, [storeId, readBrands]);

  return (
    <CatalogueListScreen
      title="Marcas"
      texts={TEXTS}
      loading={loadingBrands}
      cardHeight={CARD_HEIGHT}
      cards={brands.map((brand) => (
        // A copy each touch, so the panel opens again for the brand chosen last.
        <BrandCard key={brand.id} brand={brand} onPress={() => setChosen({ ...brand })} />
      ))}
      failure={failure === null ? null : { text: failure, retry: () => void readBrands() }}
      emptyAnimation={brandsEmptyAnimation}
      form={<NewBrandComponent response={showBrands} />}
      panel={
        <EditBrandComponent
          brandParams={chosen}
          update={(saved) => {
            // The panel stays open after saving, so this read updates the cards behind it.
            if (saved) void readBrands();
          }}
        />
      }
      testID="screen-Brands"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 90, height: 90, marginLeft: -15, marginRight: 10 },
  placeholder: { marginRight: 10 },
});
