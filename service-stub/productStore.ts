/**
 * The products of each demo business, kept in memory for the run of the stand-in: read once from
 * fixtures/catalogs/<business>/productos.json (the sales business also gets the generated
 * `demoProducts`), then changed only through `saveProduct`.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoProducts } from './demoProducts';

export type Business = 'ventas' | 'prestamos';
export type ProductItem = Record<string, unknown>;

const CATALOGS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'catalogs');
const stores = new Map<Business, Promise<ProductItem[]>>();

async function seed(business: Business): Promise<ProductItem[]> {
  const text = await readFile(join(CATALOGS_DIR, business, 'productos.json'), 'utf8');
  const fixtures = JSON.parse(text) as ProductItem[];
  return business === 'ventas' ? [...fixtures, ...demoProducts()] : fixtures;
}

/** The business's products as they stand now (the same list on every call). */
export function productsOf(business: Business): Promise<ProductItem[]> {
  let store = stores.get(business);
  if (!store) {
    store = seed(business);
    stores.set(business, store);
  }
  return store;
}

/** Stores a product: replaces the one with the same "codigo_articulo", or adds it. */
export async function saveProduct(business: Business, product: ProductItem): Promise<void> {
  const products = await productsOf(business);
  const index = products.findIndex((p) => p.codigo_articulo === product.codigo_articulo);
  if (index >= 0) products[index] = product;
  else products.push(product);
}
