/**
 * Product form endpoints of the stand-in: the form's catalogs, the barcode check and the store.
 * Stored products live in productStore for the run, so "/searchProduct" finds them afterwards.
 * Mount with `...productFormRoutes` in the server's route table.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { businessOf } from './catalogRoutes';
import { productsOf, saveProduct, type ProductItem } from './productStore';
import type { Handler, StubReply, StubRequest } from './stubKit';

const CATALOGS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'catalogs');
/**
 * These keys also set the order of the reply, which the tests compare.
 */
const FORM_CATALOGS = ['departamentos', 'marcas', 'suplidores'] as const;

/** The service's refusal; the app tells it apart from every other reply by this exact text. */
export const STORE_REFUSED = 'EL PRODUCTO NO PUDO SER REGISTRADO';
export const NEW_CODE_PREFIX = 'ART-';

type Body = Record<string, unknown>;

/**
 * Anything but a plain object, such as an array, null or a text, becomes an empty body, so
 * handlers can read fields without checking first.
 */
function bodyOf(request: StubRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function ok(body: unknown): StubReply {
  return { status: 200, body };
}

const formCatalogs: Handler = async (request) => {
  const lists = JSON.parse(
    await readFile(join(CATALOGS_DIR, businessOf(request), 'listas.json'), 'utf8'),
  ) as Record<string, unknown>;
  // A list the business lacks is sent as an empty array, so the form always gets its three keys.
  return ok(Object.fromEntries(FORM_CATALOGS.map((key) => [key, lists[key] ?? []])));
};

/** The product, other than `except`, that already carries this barcode. */
function owner(products: ProductItem[], barcode: string, except = ''): ProductItem | undefined {
  // Products without a barcode never count as duplicates of each other.
  if (barcode.trim() === '') return undefined;
  // The exception lets a product keep its barcode when it is modified. A new product passes an
  // empty code, which excludes no product that has one.
  return products.find(
    (product) => product.codigo_barra === barcode && product.codigo_articulo !== except,
  );
}

/**
 * Checks against all products of the business, with no exception for the one being edited.
 */
const validateBarcode: Handler = async (request) => {
  const barcode = text(bodyOf(request).barcode);
  const taken = owner(await productsOf(businessOf(request)), barcode);
  if (!taken) return ok([{ existe: '0', mensaje: 'El código de barra está disponible' }]);
  return ok([
    {
      existe: '1',
      mensaje: `El código de barra ${barcode} pertenece al producto ${text(taken.codigo_articulo)} - ${text(taken.descripcion)}`,
    },
  ]);
};

/**
 * Continues from the highest number in use, not from the count: with ART-0007 and ART-0012 the
 * next is ART-0013, and gaps stay unfilled. The first one is ART-0001.
 */
function nextCode(products: ProductItem[]): string {
  let highest = 0;
  for (const product of products) {
    const code = text(product.codigo_articulo);
    if (!code.startsWith(NEW_CODE_PREFIX)) continue;
    const number = Number(code.slice(NEW_CODE_PREFIX.length));
    // A code with the prefix but no whole number after it, such as ART-X1, gives NaN and is passed
    // over.
    if (Number.isInteger(number)) highest = Math.max(highest, number);
  }
  return NEW_CODE_PREFIX + String(highest + 1).padStart(4, '0');
}

/**
 * Undefined marks a refusal. Only positive finite numbers pass, so 2000.5 becomes "2000.50" while
 * 0 and the text "2000" are turned down.
 */
const amount = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value.toFixed(2) : undefined;

const code = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Registers (empty "codigo_articulo") or modifies a product; refuses what the service refuses. */
const storeProduct: Handler = async (request) => {
  const body = bodyOf(request);
  const products = await productsOf(businessOf(request));
  const existing = text(body.codigo_articulo);
  // A refusal is an ordinary reply with status 200; only its message differs.
  const refused = ok([{ mensaje: STORE_REFUSED }]);
  const cost = amount(body.costo);
  const price = amount(body.precio);
  const description = text(body.descripcion);
  const barcode = text(body.codigo_barra);
  if (cost === undefined || price === undefined || description === '') return refused;
  // A code that was sent must already exist, so a caller can't choose the code of a new product.
  if (existing !== '' && !products.some((product) => product.codigo_articulo === existing))
    return refused;
  // All checks come before the save, so a refused request leaves the store as it was.
  if (owner(products, barcode, existing)) return refused;
  const codigo = existing === '' ? nextCode(products) : existing;
  // The whole item is built from the request, so a field left out of a modification is sent to the
  // store as an empty text, not with its earlier value.
  await saveProduct(businessOf(request), {
    codigo_articulo: codigo,
    descripcion: description,
    referencia: text(body.referencia),
    referencia_suplidor: text(body.referencia_suplidor),
    codigo_suplidor: code(body.codigo_suplidor),
    codigo_departamento: code(body.codigo_departamento),
    categoria: code(body.categoria),
    sub_categoria: code(body.subcategoria),
    codigo_marca: code(body.codigo_marca),
    codigo_barra: barcode,
    costo: cost,
    precio: price,
  });
  const done = existing === '' ? 'REGISTRADO' : 'MODIFICADO';
  return ok([{ mensaje: `PRODUCTO ${codigo} ${done} CORRECTAMENTE` }]);
};

export const productFormRoutes: Readonly<Record<string, Handler>> = {
  'GET /filtrosCrearProducto': formCatalogs,
  'POST /validateBarcode': validateBarcode,
  'POST /storeProduct': storeProduct,
};
