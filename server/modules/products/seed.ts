/*
 * Holds a demo catalogue and writes it into one store. seedProducts first settles the categories
 * and brands, reusing rows the store already has by name, then inserts the products with their
 * variants, supplies and extras, and sets the pictures last. Products refer to categories and
 * brands by position, and ids are built from running numbers, so the order of the lists is part of
 * the data. stockedDemoProducts repeats the same numbering to name products without reading the
 * database.
 */
import type { Db } from '../../db';
import { DEMO_PRODUCT_PICTURES } from '../../data/productPictures';

/** A fixed id of the demo data: the kind's 8-digit prefix and a running number. */
export function demoId(prefix: string, n: number): string {
  // Padding gives the id the shape of a UUID: demoId('ca7e0000', 7) is
  // 'ca7e0000-0000-4000-8000-000000000007'. Each kind needs its own prefix, as the numbers start
  // from 1 in every kind.
  return `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

// The classification of the demo products. The categories module seeds most of these rows; the
// ones it lacks are added here with these fixed ids.
export const DEMO_CATEGORIES = [
  ['Bebidas', 1],
  ['Abarrotes', 2],
  ['Lácteos', 3],
  ['Botanas', 4],
  ['Panadería', 5],
  ['Limpieza', 6],
  ['Cafetería', 7],
  ['Dulces', 8],
].map(([name, n]) => ({ id: demoId('ca7e0000', n as number), name: name as string }));

/**
 * The catalogue refers to a brand by its place here, counted from 1, so brand 2 is Panificadora
 * Sol. Add new brands at the end: inserting one in the middle would shift the products after it to
 * the wrong brand.
 */
export const DEMO_BRANDS = [
  ['Refresquera del Valle', 1],
  ['Panificadora Sol', 2],
  ['Lácteos del Valle', 3],
  ['Maíz Dorado', 4],
  ['Don Pancho', 5],
  ['Brisa Limpia', 6],
  ['Sol de Oaxaca', 7],
  ['Dulcería Mexicana', 8],
].map(([name, n]) => ({ id: demoId('b4a0d000', n as number), name: name as string }));

/**
 * Common shape of both lists below, so that one loop can insert them.
 */
type Seeded = {
  name: string;
  /**
   * Place in DEMO_CATEGORIES counted from 1, not a database id; 7 is Cafetería.
   */
  category: number;
  /**
   * Place in DEMO_BRANDS counted from 1, or null for a product without a brand.
   */
  brand: number | null;
  price: number;
  cost: number;
  /**
   * Given to the product and to each of its variants alike.
   */
  stock: number;
  barcode: string;
  /**
   * Name and selling price of each variant.
   */
  variants?: [string, number][];
  /**
   * Name and price of each extra; a price of 0 is an extra at no charge.
   */
  extras?: [string, number][];
  /**
   * Supply id and the quantity one unit sold draws from it.
   */
  supplies?: [number, number][];
  /**
   * Stored as type_id 2 instead of 0.
   */
  discount?: boolean;
};

// [name, category, brand, price, cost, stock, barcode]
const CATALOGUE: [string, number, number | null, number, number, number, string][] = [
  ['Refresco de cola 600 ml', 1, 1, 18, 12, 48, '7501000000011'],
  ['Refresco de limón 600 ml', 1, 1, 17, 11.5, 36, '7501000000028'],
  ['Refresco de naranja 2 L', 1, 1, 35, 25, 20, '7501000000035'],
  ['Agua natural 1 L', 1, 1, 12, 7, 60, '7501000000042'],
  ['Agua mineral 355 ml', 1, 1, 15, 9, 0, '7501000000059'],
  ['Jugo de mango 1 L', 1, 5, 28, 19, 14, '7501000000066'],
  ['Jugo de manzana 250 ml', 1, 5, 11, 7, 30, '7501000000073'],
  ['Bebida energética 473 ml', 1, 1, 38, 27, 12, '7501000000080'],
  ['Té helado 500 ml', 1, 1, 16, 10, 0, '7501000000097'],
  ['Arroz blanco 1 kg', 2, 5, 32, 22, 25, '7502000000010'],
  ['Frijol negro 1 kg', 2, 5, 38, 27, 18, '7502000000027'],
  ['Azúcar estándar 1 kg', 2, 5, 29, 20, 22, '7502000000034'],
  ['Aceite vegetal 1 L', 2, 5, 45, 33, 15, '7502000000041'],
  ['Sal de mesa 1 kg', 2, 5, 14, 8, 40, '7502000000058'],
  ['Atún en agua 140 g', 2, 5, 22, 15, 35, '7502000000065'],
  ['Chiles en vinagre 220 g', 2, 5, 19, 12, 0, '7502000000072'],
  ['Puré de tomate 210 g', 2, 5, 9, 5.5, 50, '7502000000089'],
  ['Pasta para sopa 200 g', 2, 5, 10, 6, 45, '7502000000096'],
  ['Harina de trigo 1 kg', 2, 5, 24, 16, 12, '7502000000102'],
  ['Café soluble 100 g', 2, 7, 65, 47, 9, '7502000000119'],
  ['Leche entera 1 L', 3, 3, 27, 20, 30, '7503000000019'],
  ['Leche deslactosada 1 L', 3, 3, 29, 22, 24, '7503000000026'],
  ['Yogur de fresa 1 kg', 3, 3, 42, 30, 10, '7503000000033'],
  ['Queso panela 400 g', 3, 3, 68, 50, 6, '7503000000040'],
  ['Crema ácida 200 ml', 3, 3, 21, 14, 0, '7503000000057'],
  ['Mantequilla 90 g', 3, 3, 26, 18, 16, '7503000000064'],
  ['Huevo blanco 12 piezas', 3, null, 48, 36, 20, '7503000000071'],
  ['Papas fritas sal 45 g', 4, 4, 18, 12, 40, '7504000000018'],
  ['Papas fritas chile 45 g', 4, 4, 18, 12, 38, '7504000000025'],
  ['Cacahuates japoneses 100 g', 4, 4, 16, 10, 25, '7504000000032'],
  ['Totopos de maíz 200 g', 4, 4, 30, 20, 0, '7504000000049'],
  ['Palomitas de mantequilla 80 g', 4, 4, 15, 9, 22, '7504000000056'],
  ['Chicharrón de harina 70 g', 4, 4, 14, 8, 30, '7504000000063'],
  ['Pan de caja blanco', 5, 2, 45, 33, 12, '7505000000017'],
  ['Pan de caja integral', 5, 2, 52, 38, 8, '7505000000024'],
  ['Mantecadas 4 piezas', 5, 2, 28, 19, 15, '7505000000031'],
  ['Donas glaseadas 2 piezas', 5, 2, 22, 14, 0, '7505000000048'],
  ['Bolillo', 5, null, 3, 1.5, 80, '2000000000015'],
  ['Concha de vainilla', 5, null, 9, 4, 24, '2000000000022'],
  ['Tortillas de harina 10 piezas', 5, 2, 30, 21, 14, '7505000000055'],
  ['Detergente en polvo 1 kg', 6, 6, 42, 30, 10, '7506000000016'],
  ['Jabón de barra 350 g', 6, 6, 24, 16, 18, '7506000000023'],
  ['Cloro 1 L', 6, 6, 19, 12, 20, '7506000000030'],
  ['Limpiador multiusos 1 L', 6, 6, 33, 22, 0, '7506000000047'],
  ['Papel higiénico 4 rollos', 6, 6, 36, 25, 16, '7506000000054'],
  ['Esponja para trastes', 6, 6, 12, 6, 30, '7506000000061'],
  ['Suavizante de telas 850 ml', 6, 6, 31, 21, 9, '7506000000078'],
  ['Paletas de caramelo 10 piezas', 8, 8, 20, 12, 25, '7508000000014'],
  ['Chocolate con cacahuate 40 g', 8, 8, 17, 11, 30, '7508000000021'],
  ['Goma de mascar menta', 8, 8, 6, 3, 60, '7508000000038'],
  ['Mazapán de cacahuate', 8, 8, 5, 2.5, 0, '7508000000045'],
  ['Tamarindo enchilado', 8, 8, 8, 4, 40, '7508000000052'],
  ['Gomitas surtidas 100 g', 8, 8, 15, 9, 20, '7508000000069'],
];

// Prepared at the counter: variants by size, extras, and supplies drawn per unit sold.
const PREPARED: Seeded[] = [
  {
    name: 'Café americano',
    category: 7,
    brand: 7,
    price: 30,
    cost: 8,
    stock: 0,
    barcode: '2100000000011',
    variants: [
      ['Chico', 30],
      ['Mediano', 36],
      ['Grande', 42],
    ],
    extras: [
      ['Leche deslactosada', 6],
      ['Shot extra de café', 10],
    ],
    supplies: [
      [1, 0.018],
      [3, 1],
    ],
  },
  {
    name: 'Café con leche',
    category: 7,
    brand: 7,
    price: 38,
    cost: 12,
    stock: 0,
    barcode: '2100000000028',
    variants: [
      ['Mediano', 38],
      ['Grande', 45],
    ],
    extras: [
      ['Leche deslactosada', 6],
      ['Jarabe de vainilla', 8],
    ],
    supplies: [
      [1, 0.018],
      [2, 0.25],
      [3, 1],
    ],
  },
  {
    name: 'Capuchino',
    category: 7,
    brand: 7,
    price: 45,
    cost: 14,
    stock: 0,
    barcode: '2100000000035',
    extras: [
      ['Canela', 0],
      ['Shot extra de café', 10],
    ],
    supplies: [
      [1, 0.018],
      [2, 0.2],
      [3, 1],
    ],
  },
  {
    name: 'Chocolate caliente',
    category: 7,
    brand: null,
    price: 40,
    cost: 13,
    stock: 0,
    barcode: '2100000000042',
    variants: [
      ['Mediano', 40],
      ['Grande', 48],
    ],
    supplies: [
      [2, 0.3],
      [3, 1],
    ],
  },
  {
    name: 'Hot dog sencillo',
    category: 7,
    brand: null,
    price: 35,
    cost: 14,
    stock: 0,
    barcode: '2100000000059',
    extras: [
      ['Tocino', 10],
      ['Queso amarillo', 8],
      ['Jalapeños', 0],
    ],
    supplies: [
      [4, 1],
      [5, 1],
    ],
  },
  {
    name: 'Torta de jamón',
    category: 7,
    brand: null,
    price: 45,
    cost: 18,
    stock: 0,
    barcode: '2100000000066',
    extras: [
      ['Aguacate', 10],
      ['Queso panela', 8],
    ],
    supplies: [[6, 1]],
  },
  {
    name: 'Agua fresca',
    category: 1,
    brand: null,
    price: 20,
    cost: 6,
    stock: 25,
    barcode: '2100000000073',
    variants: [
      ['Horchata 500 ml', 20],
      ['Jamaica 500 ml', 20],
      ['Horchata 1 L', 35],
    ],
  },
  {
    name: 'Pan dulce del día',
    category: 5,
    brand: null,
    price: 10,
    cost: 4,
    stock: 18,
    barcode: '2100000000080',
    discount: true,
  },
];

/** The store's row of that name, added with the fixed id when the store has none. */
function idByName(
  db: Db,
  table: 'categories' | 'brands',
  storeId: string,
  row: { id: string; name: string },
): string {
  // The name is what identifies a row here, so one that was added earlier under another id is
  // found and not doubled. The table name is part of the SQL text and is limited by its type to
  // two values.
  const found = db
    .prepare(`SELECT id FROM ${table} WHERE store_id = ? AND name = ?`)
    .get(storeId, row.name) as { id: string } | undefined;
  // The id found may differ from the fixed one, so callers must use the returned id and not that
  // of the demo row.
  if (found) return found.id;
  db.prepare(`INSERT INTO ${table} (id, store_id, name) VALUES (?, ?, ?)`).run(
    row.id,
    storeId,
    row.name,
  );
  return row.id;
}

/** Fills the demo store's catalogue: categories, brands and products with variants. */
export function seedProducts(db: Db, storeId: string): void {
  // Both arrays keep the order of their demo lists, which lets the products find an id by
  // position.
  const categoryIds = DEMO_CATEGORIES.map((row) => idByName(db, 'categories', storeId, row));
  const brandIds = DEMO_BRANDS.map((row) => idByName(db, 'brands', storeId, row));

  // Prepared once and run for products and variants alike. The values in row below must follow
  // this column order. Columns not named here, such as tax, are left to the table.
  const product = db.prepare(
    `INSERT INTO products (id, store_id, parent_id, name, description, type_id, category_id,
       brand_id, sku, barcode, purchase_price, price, stock, minimum_stock, maximum_stock,
       need_supplies)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The supply ids are plain numbers that should match rows of the supplies table: supplyLines
  // joins the two, so a line without its supply would not show up or limit the stock.
  const productSupply = db.prepare(
    'INSERT INTO product_supplies (product_id, supply_id, quantity) VALUES (?, ?, ?)',
  );
  const extra = db.prepare(
    'INSERT INTO product_extras (product_id, id, name, price, position) VALUES (?, ?, ?, ?, ?)',
  );

  // CATALOGUE must stay first. Its products then take the numbers from 1 upwards, which
  // stockedDemoProducts relies on.
  const all: Seeded[] = [
    ...CATALOGUE.map(([name, cat, br, price, cost, stock, barcode]) => ({
      name,
      category: cat,
      brand: br,
      price,
      cost,
      stock,
      barcode,
    })),
    ...PREPARED,
  ];
  // Product ids follow the order of the joined list.
  let n = 0;
  // Runs on across products instead of starting again for each, which keeps variant ids unique:
  // Café americano takes 1 to 3 and Café con leche 4 and 5.
  let variantN = 0;
  // Also runs on, so the same extra offered by two products gets two ids.
  let extraN = 0;
  for (const item of all) {
    n += 1;
    const id = demoId('9d0d0000', n);
    // Positions count from 1 and the array from 0.
    const categoryId = categoryIds[item.category - 1]!;
    const brandId = item.brand ? brandIds[item.brand - 1]! : null;
    const supplies = item.supplies ?? [];
    // Inserts a product or one of its variants. Category, brand, barcode, cost and supply flag
    // come from the item and are shared; the five arguments are what differs. Limits follow from
    // the stock: 48 gives a minimum of 2 and a maximum of 96, while 0 gives 0 for both. A variant
    // has an empty description.
    const row = (
      rowId: string,
      parent: string | null,
      name: string,
      price: number,
      stock: number,
    ) =>
      product.run(
        rowId,
        storeId,
        parent,
        name,
        parent ? '' : `${name} de la tienda`,
        item.discount ? 2 : 0,
        categoryId,
        brandId,
        item.barcode,
        item.barcode,
        item.cost,
        price,
        stock,
        stock ? 2 : 0,
        stock ? stock * 2 : 0,
        supplies.length ? 1 : 0,
      );
    // The product goes in before the supply lines, variants and extras that refer to its id.
    row(id, null, item.name, item.price, item.stock);
    for (const [supplyId, quantity] of supplies) productSupply.run(id, supplyId, quantity);
    for (const [variantName, price] of item.variants ?? []) {
      variantN += 1;
      const variantId = demoId('7a0d0000', variantN);
      row(variantId, id, variantName, price, item.stock);
      // Variants get supply lines of their own because toItem works out stock from the lines of
      // the row itself. The quantities are the same for each size, so Chico and Grande both draw
      // 0.018 of supply 1.
      for (const [supplyId, quantity] of supplies) productSupply.run(variantId, supplyId, quantity);
    }
    // Extras hang on the product alone. Their position starts at 0 for each product, while the id
    // counter keeps going.
    (item.extras ?? []).forEach(([extraName, price], position) => {
      extraN += 1;
      extra.run(id, String(extraN), extraName, price, position);
    });
  }
  // Runs after the inserts, since pictures are matched to existing rows by store and name. A
  // picture whose name fits no product changes nothing.
  const picture = db.prepare(
    'UPDATE products SET image_large = ?, image_small = ? WHERE store_id = ? AND name = ?',
  );
  for (const [name, { large, small }] of Object.entries(DEMO_PRODUCT_PICTURES)) {
    picture.run(large, small, storeId, name);
  }
}

/** Ids and prices of the demo products that are sold from stock, for the demo sales. */
export function stockedDemoProducts(): { id: string; name: string; price: number }[] {
  // Index plus 1 gives the number seedProducts used: the fourth entry, Agua natural 1 L, gets
  // number 4 and price 12. PREPARED is left out.
  return CATALOGUE.map(([name, , , price], i) => ({ id: demoId('9d0d0000', i + 1), name, price }));
}
