/*
 * Shows a store's categories as cards, with a form for a new one beside them and a panel that
 * edits the card touched. The list starts from the local copy and makes no request on opening.
 * After a save, the refresh fetches the service's list, writes it to the local copy and puts it in
 * the same state the cards are drawn from. The form and the panel don't change the list
 * themselves: one hands over a fetched list, the other only reports that a save went through.
 */
import { useEffect, useState } from 'react';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import {
  checkCategories,
  getCateogries,
  insertCategories,
} from '../../../database/categoryBrandDao';
import { categoriesEmptyAnimation } from '../../../ui/animations';
import { CardFrame, CardLabel } from '../shared/CatalogueCard';
import { CatalogueListScreen, type CatalogueListTexts } from '../shared/CatalogueListScreen';
import { useListRefresh, useStoreId } from '../shared/useCatalogueList';
import type { CategoryItem, ListedCategory } from './categoryRequest';
import { EditCategoryComponent } from './EditCategoryComponent';
import { NewCategoryComponent } from './NewCategoryComponent';

const TEXTS: CatalogueListTexts = {
  loading: {
    title: 'Lista de categorías',
    description:
      'Agrega categorías y subcategorías para mantener un orden en tus productos ya que esto permitirá, generar atributos que únicamente los productos de cierta categoría o subcategoría pueden visualizar',
  },
  list: { title: 'Lista de categorías' },
  empty: {
    title: '¡Dale vida a tu catálogo!',
    description:
      'Crea categorías a tu gusto: promociones, temporadas, combos o lo que se te ocurra. ¡Tú mandas!',
    headline: '¡Comienza a organizar tu negocio!',
    hint: 'Agrega categorías personalizadas para tus productos: promociones, temporadas, empleados, especialidades… tú decides según tu giro.',
  },
};

/**
 * Goes both to the list screen and to each card frame, so the two agree on one height.
 */
const CARD_HEIGHT = 40;

/** The store's categories from the local copy; written through the service, then fetched again. */
export function CategoriesScreen() {
  const storeId = useStoreId();
  const { getCategories, loadingCategories } = useCatalogsRepositories();
  // Replaced as a whole from three places: the local read, the refresh after an edit, and the list
  // the new-category form hands over.
  const [categories, setCategories] = useState<CategoryItem[]>([]);
  // Null until a first card is touched, and not set back to null here when the panel closes.
  const [chosen, setChosen] = useState<CategoryItem | null>(null);
  const refreshCategories = useListRefresh<ListedCategory>(
    getCategories,
    insertCategories,
    storeId,
    setCategories,
  );

  useEffect(() => {
    // Only the local copy: an empty one shows the empty state until a category is created.
    const fetchDataCategory = async () => {
      // The rows are read only when the count is above zero and a store is set; with an empty id
      // the list stays empty even if rows are stored under that id.
      const count = await checkCategories(storeId);
      if (count > 0 && storeId !== '') setCategories(await getCateogries(storeId));
    };
    // A failing local read leaves the list as it is, without a word.
    fetchDataCategory().catch(() => undefined);
  }, [storeId]);

  return (
    <CatalogueListScreen
      title="Categorías"
      texts={TEXTS}
      loading={loadingCategories}
      cardHeight={CARD_HEIGHT}
      cards={categories.map((category) => (
        <CardFrame
          key={category.id}
          height={CARD_HEIGHT}
          // A copy each touch, so the panel opens again for the category chosen last.
          onPress={() => setChosen({ ...category })}
          testID="category-card"
        >
          <CardLabel name={category.name} />
        </CardFrame>
      ))}
      emptyAnimation={categoriesEmptyAnimation}
      form={<NewCategoryComponent response={setCategories} />}
      panel={
        <EditCategoryComponent
          categoriesParam={chosen}
          update={(saved) => {
            // Not awaited: the panel has finished its save by now, and loadingCategories tells the
            // list screen that a fetch is under way.
            if (saved) void refreshCategories();
          }}
        />
      }
      testID="screen-Categories"
    />
  );
}
