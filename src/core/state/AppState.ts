import type { CatalogEntry } from '../records/catalogEntry';
import type { LoanCharge, LoanPayment } from '../records/lendingRecords';
import type { ProductHistoryRow } from '../records/reportRecords';
import type { MenuEntry, UserRecord } from '../records/userRecord';
import type { TextController } from './textController';

type Listener = () => void;
/** A value or none; setters accept null too and store none as undefined. */
type Maybe<T> = T | null | undefined;

let startMoment: Date | undefined;

/** The moment of the first use, read once from the clock and kept for the whole run. */
export function appStartTime(): Date {
  startMoment ??= new Date();
  return new Date(startMoment.getTime());
}

/** Lets a test start over as if the process had just begun. */
export function resetAppStartTimeForTests(): void {
  startMoment = undefined;
}

function startDay(): Date {
  const start = appStartTime();
  return new Date(start.getFullYear(), start.getMonth(), start.getDate());
}

/**
 * The one app-wide, change-notifying state. Fields are public so that the filter
 * dialogs and bulk operations can write them directly; setters notify synchronously.
 */
export class AppState {
  readonly #listeners: Listener[] = [];
  /** Bumped on every notification; the snapshot for useSyncExternalStore. */
  version = 0;

  user: UserRecord | undefined = undefined;
  productData: ProductHistoryRow[] = [];
  productSales: ProductHistoryRow[] = [];
  productPurchases: ProductHistoryRow[] = [];
  productStock: ProductHistoryRow[] = [];
  clientPayments: LoanPayment[] = [];
  clientCharges: LoanCharge[] = [];
  clientChargePayments: LoanPayment[] = [];
  menu: MenuEntry[] = [];
  dateRangeLabel = 'Hoy';
  startDate: Date;
  endDate: Date;
  branches: CatalogEntry[] = [];
  selectedBranch: CatalogEntry | undefined = undefined;
  departments: CatalogEntry[] = [];
  selectedDepartment: CatalogEntry | undefined = undefined;
  warehouses: CatalogEntry[] = [];
  selectedWarehouse: CatalogEntry | undefined = undefined;
  categories: CatalogEntry[] = [];
  selectedCategory: CatalogEntry | undefined = undefined;
  subcategories: CatalogEntry[] = [];
  selectedSubcategory: CatalogEntry | undefined = undefined;
  productFilterController: TextController | undefined = undefined;
  brands: CatalogEntry[] = [];
  selectedBrand: CatalogEntry | undefined = undefined;
  cashiers: CatalogEntry[] = [];
  selectedCashier: CatalogEntry | undefined = undefined;
  sellers: CatalogEntry[] = [];
  selectedSeller: CatalogEntry | undefined = undefined;
  clientFilterController: TextController | undefined = undefined;
  suppliers: CatalogEntry[] = [];
  selectedSupplier: CatalogEntry | undefined = undefined;
  types: CatalogEntry[] = [];
  selectedType: CatalogEntry | undefined = undefined;
  currencies: CatalogEntry[] = [];
  selectedCurrency: CatalogEntry | undefined = undefined;
  classes: CatalogEntry[] = [];
  selectedClass: CatalogEntry | undefined = undefined;
  supervisors: CatalogEntry[] = [];
  selectedSupervisor: CatalogEntry | undefined = undefined;
  collectors: CatalogEntry[] = [];
  selectedCollector: CatalogEntry | undefined = undefined;
  officers: CatalogEntry[] = [];
  selectedOfficer: CatalogEntry | undefined = undefined;
  includeLegalProcedures = true;
  arrearsPortfolio = false;
  includeInsurance = true;
  includeCommission = true;
  yearMonth: Date | undefined = undefined;
  cutoffDate: Date | undefined = undefined;
  omittedClasses: string[] = [];
  outputs: CatalogEntry[] = [];
  selectedOutput: CatalogEntry | undefined = undefined;

  constructor() {
    this.startDate = startDay();
    this.endDate = startDay();
  }

  /** Adds a listener, called after each notification in order of registration. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      const index = this.#listeners.indexOf(listener);
      if (index >= 0) this.#listeners.splice(index, 1);
    };
  };

  getVersion = (): number => this.version;

  /** Notifies every listener without changing a field. */
  notifyAppState(): void {
    this.version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  setUser(user: Maybe<UserRecord>): void {
    this.user = user ?? undefined;
    this.notifyAppState();
  }

  setMenu(entries: MenuEntry[]): void {
    this.menu = entries;
    this.notifyAppState();
  }

  setDateRangeLabel(text: string): void {
    this.dateRangeLabel = text;
    this.notifyAppState();
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this.notifyAppState();
  }

  setEndDate(date: Date): void {
    this.endDate = date;
    this.notifyAppState();
  }

  setProductData(rows: ProductHistoryRow[]): void {
    this.productData = rows;
    this.notifyAppState();
  }

  setProductSales(rows: ProductHistoryRow[]): void {
    this.productSales = rows;
    this.notifyAppState();
  }

  setProductPurchases(rows: ProductHistoryRow[]): void {
    this.productPurchases = rows;
    this.notifyAppState();
  }

  setProductStock(rows: ProductHistoryRow[]): void {
    this.productStock = rows;
    this.notifyAppState();
  }

  setClientPayments(rows: LoanPayment[]): void {
    this.clientPayments = rows;
    this.notifyAppState();
  }

  setClientCharges(rows: LoanCharge[]): void {
    this.clientCharges = rows;
    this.notifyAppState();
  }

  setClientChargePayments(rows: LoanPayment[]): void {
    this.clientChargePayments = rows;
    this.notifyAppState();
  }

  setSelectedBranch(entry: Maybe<CatalogEntry>): void {
    this.selectedBranch = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedDepartment(entry: Maybe<CatalogEntry>): void {
    this.selectedDepartment = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedWarehouse(entry: Maybe<CatalogEntry>): void {
    this.selectedWarehouse = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedCategory(entry: Maybe<CatalogEntry>): void {
    this.selectedCategory = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedSubcategory(entry: Maybe<CatalogEntry>): void {
    this.selectedSubcategory = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedBrand(entry: Maybe<CatalogEntry>): void {
    this.selectedBrand = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedCashier(entry: Maybe<CatalogEntry>): void {
    this.selectedCashier = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedSeller(entry: Maybe<CatalogEntry>): void {
    this.selectedSeller = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedSupplier(entry: Maybe<CatalogEntry>): void {
    this.selectedSupplier = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedType(entry: Maybe<CatalogEntry>): void {
    this.selectedType = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedCurrency(entry: Maybe<CatalogEntry>): void {
    this.selectedCurrency = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedClass(entry: Maybe<CatalogEntry>): void {
    this.selectedClass = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedSupervisor(entry: Maybe<CatalogEntry>): void {
    this.selectedSupervisor = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedCollector(entry: Maybe<CatalogEntry>): void {
    this.selectedCollector = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedOfficer(entry: Maybe<CatalogEntry>): void {
    this.selectedOfficer = entry ?? undefined;
    this.notifyAppState();
  }

  setSelectedOutput(entry: Maybe<CatalogEntry>): void {
    this.selectedOutput = entry ?? undefined;
    this.notifyAppState();
  }

  setCategories(entries: CatalogEntry[]): void {
    this.categories = entries;
    this.notifyAppState();
  }

  setSubcategories(entries: CatalogEntry[]): void {
    this.subcategories = entries;
    this.notifyAppState();
  }

  setIncludeLegalProcedures(value: boolean): void {
    this.includeLegalProcedures = value;
    this.notifyAppState();
  }

  setArrearsPortfolio(value: boolean): void {
    this.arrearsPortfolio = value;
    this.notifyAppState();
  }

  setIncludeInsurance(value: boolean): void {
    this.includeInsurance = value;
    this.notifyAppState();
  }

  setIncludeCommission(value: boolean): void {
    this.includeCommission = value;
    this.notifyAppState();
  }

  /** Appends without looking: a code already present is stored again. */
  addOmittedClass(code: string): void {
    this.omittedClasses.push(code);
    this.notifyAppState();
  }

  removeOmittedClass(code: string): void {
    const index = this.omittedClasses.indexOf(code);
    if (index >= 0) this.omittedClasses.splice(index, 1);
    this.notifyAppState();
  }

  /** The variables screens start from the moment the app began; listeners are not told. */
  resetYearMonth(): void {
    this.yearMonth = appStartTime();
  }
}

export function createAppState(): AppState {
  return new AppState();
}
