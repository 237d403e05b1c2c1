/*
 * Holds the texts, selections, lists, errors and mode of a product form and runs its search,
 * barcode check and store, with dialogs, overlays and scanning left to the effects object.
 * Operations change fields and then redraw, which raises a version number and calls the
 * subscribers. A search fills the form and sets `productUnderEdit`; a store validates the texts,
 * sends them and, once accepted, empties the form. `productUnderEdit` decides the mode, goes into
 * the store body and exempts the product's own barcode from the check. Catalogs must be loaded
 * before a product, whose codes are looked up in them.
 */
import { ActionGate } from '../../../core/feedback/actionGate';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import type { ProductRecord } from '../../../core/records/productRecord';
import { fetchProductCategories, searchProduct } from '../../../core/service/sharedRequests';
import { TextController } from '../../../core/state/textController';
import { amountFormat } from '../../../core/views/formats';
import { findCatalogEntryByCode } from './catalogLookup';
import {
  checkBarcodeOnService,
  requestStoreProduct,
  STORE_REFUSED,
  storeReplyMessage,
  type BarcodeVerdict,
  type ProductFormCatalogs,
} from './productFormRequests';
import {
  amountTextOnLeave,
  marginAfterAmountChange,
  marginOfProduct,
  marginTextOnLeave,
  parseMoneyText,
  priceAfterMarginChange,
} from './productPricing';
import { buildStoreBody } from './storeBody';
import { productFormErrors } from './validationRules';

/** What the form does to the screen around it: overlays, dialogs, the camera, the keyboard. */
export interface ProductFormEffects {
  /** Shows the modal busy overlay; the result closes it. */
  showBusyOverlay(message: string): () => void;
  showMessageDialog(title: string, message: string): void;
  showSnackBar(text: string): void;
  showErrorSnackBar(text: string): void;
  /** The text of a scanned barcode, or none when the user went back. */
  scanBarcode(): Promise<string | undefined>;
  hideKeyboard(): void;
}

export const NOT_FOUND = 'No se ha encontrado un producto...';
export const INVALID_FIELDS = 'Campos inválidos...';
export const INVALID_BARCODE = 'Código de barra inválido';

type Listener = () => void;

/** The lists a found product brings along; a list left out keeps its entries. */
interface DependentLists {
  categories?: CatalogEntry[];
  subcategories?: CatalogEntry[];
}

/**
 * The product form's state and operations, apart from the view. Every wait is followed by an
 * `alive()` check: a reply that comes after the screen closed is dropped, and the busy overlay
 * closes on every road.
 */
export class ProductFormScreenState {
  /**
   * True while a barcode check is under way; `checkBarcode` returns at once then, so two checks do
   * not overlap.
   */
  checkingBarcode = false;
  suppliers: CatalogEntry[] = [];
  departments: CatalogEntry[] = [];
  categories: CatalogEntry[] = [];
  subcategories: CatalogEntry[] = [];
  brands: CatalogEntry[] = [];
  readonly descriptionController = new TextController();
  readonly referenceController = new TextController();
  readonly supplierReferenceController = new TextController();
  readonly searchController = new TextController();
  selectedSupplier: CatalogEntry | undefined;
  selectedDepartment: CatalogEntry | undefined;
  selectedCategory: CatalogEntry | undefined;
  selectedSubcategory: CatalogEntry | undefined;
  selectedBrand: CatalogEntry | undefined;
  readonly costController = new TextController();
  readonly priceController = new TextController();
  readonly marginController = new TextController('0.00');
  readonly barcodeController = new TextController();
  descriptionError: string | undefined;
  costError: string | undefined;
  priceError: string | undefined;
  /**
   * Within this class only `checkBarcode` writes it. `validateProductForm` merely reads it, so a
   * taken barcode blocks storing until a later check accepts one.
   */
  barcodeError: string | undefined;
  productUnderEdit: ProductRecord | undefined;

  /**
   * The snapshot for `useSyncExternalStore`: fields are changed in place, so a number that grows
   * with each redraw is what tells React that something is new.
   */
  private version = 0;
  private readonly listeners = new Set<Listener>();
  // A search and a store under the busy overlay: one at a time, a second tap is dropped.
  private readonly gate = new ActionGate();

  constructor(
    private readonly effects: ProductFormEffects,
    private readonly alive: () => boolean = () => true,
  ) {}

  // --- redraws (useSyncExternalStore) ---

  subscribe = (listener: Listener): (() => void) => {
    // An arrow property keeps `this` when the function is handed over alone, and its identity
    // stays the same across renders; a new identity would make React subscribe again.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private redraw(): void {
    // Raised before the listeners run, so a listener that reads `getVersion` gets the new number.
    this.version += 1;
    // Runs over a copy, so a listener may subscribe or unsubscribe without changing the current
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The texts that `clearProductForm` empties; a new controller must be listed here too, or its
   * text outlives a clear.
   */
  private controllers(): TextController[] {
    return [
      this.searchController,
      this.descriptionController,
      this.referenceController,
      this.supplierReferenceController,
      this.costController,
      this.priceController,
      this.marginController,
      this.barcodeController,
    ];
  }

  get registerMode(): boolean {
    return this.productUnderEdit === undefined;
  }

  // --- catalogs ---

  /** Stores a catalog load; the selections and the dependent lists stay as they are. */
  applyCatalogs(catalogs: ProductFormCatalogs): void {
    this.departments = catalogs.departamentos;
    this.brands = catalogs.marcas;
    this.suppliers = catalogs.suplidores;
    this.redraw();
  }

  /**
   * An undefined entry asks with an empty code. The category and subcategory selections belong to
   * the former department and are dropped together with the old category list, once the reply is
   * in. An undefined reply leaves an empty list.
   */
  async onProductDepartmentChanged(entry: CatalogEntry | undefined): Promise<void> {
    const close = this.effects.showBusyOverlay('Cargando Categorías...');
    try {
      this.selectedDepartment = entry;
      const categories = await fetchProductCategories({
        codigo: entry?.code ?? '',
        origen: 'CATEGORIAS_ARTICULOS',
      });
      this.selectedCategory = undefined;
      this.selectedSubcategory = undefined;
      // The subcategories stay until the next category change.
      this.categories = categories ?? [];
      this.redraw();
    } finally {
      // Runs when the request throws as well; otherwise the modal overlay would stay over the
      // screen.
      close();
    }
  }

  async onProductCategoryChanged(entry: CatalogEntry | undefined): Promise<void> {
    const close = this.effects.showBusyOverlay('Cargando Subcategorías...');
    try {
      this.selectedCategory = entry;
      const subcategories = await fetchProductCategories(
        { codigo: entry?.code ?? '', origen: 'SUBCATEGORIAS' },
        { subcategories: true },
      );
      this.selectedSubcategory = undefined;
      this.subcategories = subcategories ?? [];
      this.redraw();
    } finally {
      close();
    }
  }

  selectSupplier(entry: CatalogEntry): void {
    this.selectedSupplier = entry;
    this.redraw();
  }

  selectSubcategory(entry: CatalogEntry): void {
    this.selectedSubcategory = entry;
    this.redraw();
  }

  selectBrand(entry: CatalogEntry): void {
    this.selectedBrand = entry;
    this.redraw();
  }

  /** Empties every text and selection; the lists, the error texts and the mode stay. */
  clearProductForm(): void {
    // The search text goes too. Callers that also leave edit mode must reset `productUnderEdit`
    // themselves.
    for (const controller of this.controllers()) controller.clear();
    this.selectedSupplier = undefined;
    this.selectedDepartment = undefined;
    this.selectedCategory = undefined;
    this.selectedSubcategory = undefined;
    this.selectedBrand = undefined;
    this.redraw();
  }

  // --- amounts and validation ---

  onDescriptionChanged(text: string): void {
    // Removes a shown error once there is some text, spaces included; it sets none, and it redraws
    // only when an error went away.
    if (this.descriptionError !== undefined && text !== '') {
      this.descriptionError = undefined;
      this.redraw();
    }
  }

  /**
   * Takes the new cost as argument and the price from its controller. Cost "100" with price "150"
   * writes the margin "50.00", with price "80" it writes "0.00"; an empty cost leaves the margin
   * text alone.
   */
  recomputeMarginFromCost(newCost: string): void {
    this.writeIfGiven(
      this.marginController,
      marginAfterAmountChange(newCost, this.priceController.text),
    );
  }

  recomputeMarginFromPrice(newPrice: string): void {
    this.writeIfGiven(
      this.marginController,
      marginAfterAmountChange(this.costController.text, newPrice),
    );
  }

  /**
   * Writes the price, not the margin being typed. Cost "100" and margin "-10" give 100 − 10, so
   * "90.00"; a cost of 0 or less leaves the price as it is.
   */
  recomputePriceFromMargin(newMargin: string): void {
    this.writeIfGiven(
      this.priceController,
      priceAfterMarginChange(this.costController.text, newMargin),
    );
  }

  private writeIfGiven(controller: TextController, text: string | undefined): void {
    if (text !== undefined) controller.setText(text);
  }

  /** Cost and price: entering selects the text so typing replaces it; leaving re-formats it. */
  onAmountFocusChanged(hasFocus: boolean, controller: TextController, selectAll: () => void): void {
    // An empty field stays empty both ways, so no "0.00" appears in an amount nobody typed.
    if (controller.text === '') return;
    if (hasFocus) selectAll();
    else controller.setText(amountTextOnLeave(controller.text));
  }

  /**
   * Unlike cost and price, an empty margin is not skipped: on leaving it becomes "0.00". The price
   * is not recomputed here.
   */
  onMarginFocusChanged(hasFocus: boolean, selectAll: () => void): void {
    if (hasFocus) selectAll();
    else this.marginController.setText(marginTextOnLeave(this.marginController.text));
  }

  /** True when the form may be stored; shows the fields' errors. */
  validateProductForm(): boolean {
    const errors = productFormErrors({
      description: this.descriptionController.text,
      cost: this.costController.text,
      price: this.priceController.text,
    });
    // All three are assigned even when undefined, so an error from an earlier attempt goes away.
    this.descriptionError = errors.descriptionError;
    this.costError = errors.costError;
    this.priceError = errors.priceError;
    this.redraw();
    const valid =
      errors.descriptionError === undefined &&
      errors.costError === undefined &&
      errors.priceError === undefined;
    // The barcode is not checked anew: the outcome of the last check counts, and its error blocks
    // the store even when the three fields are right.
    return valid && this.barcodeError === undefined;
  }

  // --- lookup, barcode check, store ---

  async scanProductCode(): Promise<void> {
    const code = await this.effects.scanBarcode();
    if (!this.alive() || code === undefined || code === '') return;
    // Set first, because the search takes its code from this controller and not from an argument.
    this.searchController.setText(code);
    await this.searchAndLoadProduct();
  }

  async scanBarcodeIntoField(): Promise<void> {
    const code = await this.effects.scanBarcode();
    if (!this.alive() || code === undefined || code === '') return;
    this.barcodeController.setText(code);
    await this.checkBarcode();
  }

  async searchAndLoadProduct(): Promise<void> {
    // The gate is shared with `saveProduct`, so a search and a store do not run side by side.
    await this.gate.run(() => this.findAndLoadProduct());
  }

  private async findAndLoadProduct(): Promise<void> {
    const code = this.searchController.text;
    if (code === '') return;
    this.effects.hideKeyboard();
    const close = this.effects.showBusyOverlay('Buscando producto...');
    let product: ProductRecord | undefined;
    let lists: DependentLists = {};
    try {
      product = await searchProduct({ codigo: code });
      // The lists are fetched before a field is touched, so the form changes in one go and a
      // failed request leaves it as it was.
      if (product !== undefined && this.alive()) lists = await this.listsOf(product);
    } finally {
      close();
    }
    if (!this.alive()) return;
    if (product === undefined) {
      // A failed search also leaves edit mode; otherwise the next store would carry the former
      // product's article code.
      this.clearProductForm();
      this.productUnderEdit = undefined;
      this.effects.showErrorSnackBar(NOT_FOUND);
      // `clearProductForm` has redrawn already, but before the mode changed; this redraw shows
      // register mode.
      this.redraw();
      return;
    }
    // The lists go in before `loadProduct`, which looks up the selections in them.
    if (lists.categories !== undefined) this.categories = lists.categories;
    if (lists.subcategories !== undefined) this.subcategories = lists.subcategories;
    this.loadProduct(product);
  }

  /** The category lists of a found product's department and category, fetched together. */
  private async listsOf(product: ProductRecord): Promise<DependentLists> {
    if (product.codigo_departamento === '') return {};
    // Not awaited here: both requests are started first, and `Promise.all` then waits for them
    // together.
    const categories = fetchProductCategories({
      codigo: product.codigo_departamento,
      origen: 'CATEGORIAS_ARTICULOS',
    });
    const subcategories =
      product.categoria === ''
        ? Promise.resolve(undefined)
        : fetchProductCategories(
            { codigo: product.categoria, origen: 'SUBCATEGORIAS' },
            { subcategories: true },
          );
    const [categoryList, subcategoryList] = await Promise.all([categories, subcategories]);
    // Without a category the subcategory key is left out, so the form keeps its present
    // subcategories. With a category, an undefined reply becomes an empty list, which replaces
    // them.
    return product.categoria === ''
      ? { categories: categoryList ?? [] }
      : { categories: categoryList ?? [], subcategories: subcategoryList ?? [] };
  }

  private loadProduct(product: ProductRecord): void {
    // The service's amounts are read like typed ones: an unreadable one counts as 0.
    const cost = parseMoneyText(product.costo);
    const price = parseMoneyText(product.precio);
    this.descriptionController.setText(product.descripcion);
    this.descriptionError = undefined;
    this.referenceController.setText(product.referencia);
    this.supplierReferenceController.setText(product.referencia_suplidor);
    this.selectedSupplier = findCatalogEntryByCode(this.suppliers, product.codigo_suplidor);
    this.selectedDepartment = findCatalogEntryByCode(this.departments, product.codigo_departamento);
    this.selectedCategory = findCatalogEntryByCode(this.categories, product.categoria);
    this.selectedSubcategory = findCatalogEntryByCode(this.subcategories, product.sub_categoria);
    this.selectedBrand = findCatalogEntryByCode(this.brands, product.codigo_marca);
    this.costController.setText(amountFormat.format(cost));
    this.costError = undefined;
    this.priceController.setText(amountFormat.format(price));
    this.priceError = undefined;
    // Worked out from the parsed numbers and, unlike the margin while typing, it may be negative:
    // cost 100 and price 80 give "-20.00", cost 0 an empty text.
    this.marginController.setText(marginOfProduct(cost, price));
    // No barcode check: the product's own barcode is its own.
    this.barcodeController.setText(product.codigo_barra);
    this.productUnderEdit = product;
    this.redraw();
  }

  async checkBarcode(): Promise<void> {
    const barcode = this.barcodeController.text;
    if (barcode.trim() === '' || this.checkingBarcode) return;
    // The product under edit may keep its barcode without a request. In register mode this
    // compares with undefined and does not match.
    if (barcode === this.productUnderEdit?.codigo_barra) return;
    this.checkingBarcode = true;
    this.redraw();
    let verdict: BarcodeVerdict | undefined;
    try {
      verdict = await checkBarcodeOnService(barcode);
    } finally {
      // Reset in `finally`, since a flag left true would make every later check return at once.
      this.checkingBarcode = false;
    }
    if (!this.alive()) return;
    this.redraw();
    // A failed check has shown its dialog; the error text keeps its value.
    if (verdict === undefined) return;
    if (verdict.kind === 'taken') {
      this.effects.showMessageDialog(INVALID_BARCODE, verdict.message);
      this.barcodeError = verdict.message;
    } else {
      this.barcodeError = undefined;
    }
    this.redraw();
  }

  async saveProduct(): Promise<void> {
    await this.gate.run(() => this.validateAndStore());
  }

  private async validateAndStore(): Promise<void> {
    if (!this.validateProductForm()) {
      this.effects.showSnackBar(INVALID_FIELDS);
      return;
    }
    this.effects.hideKeyboard();
    const close = this.effects.showBusyOverlay('Cargando...');
    let reply;
    try {
      reply = await requestStoreProduct(
        buildStoreBody({
          productUnderEdit: this.productUnderEdit,
          description: this.descriptionController.text,
          reference: this.referenceController.text,
          supplierReference: this.supplierReferenceController.text,
          supplier: this.selectedSupplier,
          department: this.selectedDepartment,
          category: this.selectedCategory,
          subcategory: this.selectedSubcategory,
          brand: this.selectedBrand,
          barcode: this.barcodeController.text,
          cost: this.costController.text,
          price: this.priceController.text,
        }),
      );
    } finally {
      close();
    }
    // Without a reply the form keeps its texts and mode, so the user can press store again.
    if (reply === undefined || !this.alive()) return;
    const message = storeReplyMessage(reply);
    // A message other than `STORE_REFUSED` counts as stored: the form empties and returns to
    // register mode. A refusal keeps the texts for another attempt.
    if (message !== STORE_REFUSED) {
      this.clearProductForm();
      this.productUnderEdit = undefined;
    }
    this.effects.showSnackBar(message);
    this.redraw();
  }
}
