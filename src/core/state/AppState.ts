import { startOfDay } from 'date-fns';
import type { CatalogEntry } from '../records/catalogEntry';
import type { LoanCharge, LoanPayment } from '../records/lendingRecords';
import type { ProductHistoryRow } from '../records/reportRecords';
import type { MenuEntry, UserRecord } from '../records/userRecord';
import {
  catalogTable,
  selectionSetterOf,
  type CatalogRow,
  type CatalogSelectionSetter,
} from './catalogTable';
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
  return startOfDay(appStartTime());
}

type CatalogLists = { [R in CatalogRow as R['list']]: CatalogEntry[] };
type CatalogSelections = { [R in CatalogRow as R['selection']]: CatalogEntry | undefined };
type CatalogSelectionSetters = {
  [S in CatalogSelectionSetter]: (entry: Maybe<CatalogEntry>) => void;
};

// The sixteen catalogs' lists, selections and selection setters come from the catalog table; the
// constructor and the loop after the class fill them in.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppState extends CatalogLists, CatalogSelections, CatalogSelectionSetters {}

/**
 * The one app-wide, change-notifying state. Fields are public so that the filter
 * dialogs and bulk operations can write them directly; setters notify synchronously.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
  productFilterController: TextController | undefined = undefined;
  clientFilterController: TextController | undefined = undefined;
  includeLegalProcedures = true;
  arrearsPortfolio = false;
  includeInsurance = true;
  includeCommission = true;
  yearMonth: Date | undefined = undefined;
  cutoffDate: Date | undefined = undefined;
  omittedClasses: string[] = [];

  constructor() {
    for (const { list, selection } of catalogTable) {
      this[list] = [];
      this[selection] = undefined;
    }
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

for (const { selection } of catalogTable) {
  AppState.prototype[selectionSetterOf(selection)] = function (
    this: AppState,
    entry: Maybe<CatalogEntry>,
  ) {
    this[selection] = entry ?? undefined;
    this.notifyAppState();
  };
}

export function createAppState(): AppState {
  return new AppState();
}
