/*
 * Checks the app-wide state: its starting values, its setters and their notifications, the single
 * shared instance, the start moment and the text controller. The clock is faked at 23:45:10 on 29
 * February 2024 before each test, so dates compare exactly and midnight is fifteen minutes away.
 * Most tests build their own instance with `createAppState`, subscribe a listener that counts or
 * records, then change the state and compare. The lookup tests go through `getAppState` instead,
 * since they are about which instance is handed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../records/catalogEntry';
import { AppState, appStartTime, createAppState, resetAppStartTimeForTests } from './AppState';
import { getAppState, resetAppStateForTests } from './appStateContext';
import { TextController } from './textController';

/**
 * The names of the fields that hold data. A key whose value is a function maps to `never`, which
 * drops out of the union, so a setter's name in the table below fails type checking.
 */
type DataField = {
  [K in keyof AppState]: AppState[K] extends (...args: never[]) => unknown ? never : K;
}[keyof AppState];

const entry = (code: string): CatalogEntry => ({ code, description: code, selected: false });

/**
 * Counts from the moment of the call, so changes made earlier are left out. The count comes back
 * through a function because a plain number would stay at 0.
 */
function countNotifications(state: AppState): { count: () => number } {
  let count = 0;
  state.subscribe(() => {
    count += 1;
  });
  return { count: () => count };
}

// The start moment is read from the clock at its first use and then kept, so the clock is set
// first and the kept moment cleared for each test. Month 1 is February.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 1, 29, 23, 45, 10));
  resetAppStartTimeForTests();
  resetAppStateForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a fresh AppState', () => {
  it('starts on "Hoy" at midnight of the creation day with the default switches', () => {
    const state = createAppState();
    expect(state.dateRangeLabel).toBe('Hoy');
    expect(state.startDate).toEqual(new Date(2024, 1, 29));
    expect(state.endDate).toEqual(new Date(2024, 1, 29));
    // Two separate Date objects: changing one in place must not move the other end of the range.
    expect(state.startDate).not.toBe(state.endDate);
    expect([
      state.includeLegalProcedures,
      state.arrearsPortfolio,
      state.includeInsurance,
      state.includeCommission,
    ]).toEqual([true, false, true, true]);
    expect(state.user).toBeUndefined();
    expect(state.yearMonth).toBeUndefined();
    expect(state.cutoffDate).toBeUndefined();
    expect(state.productFilterController).toBeUndefined();
    expect(state.selectedOutput).toBeUndefined();
  });

  it('has every list empty and not shared with another instance', () => {
    const first = createAppState();
    // `Object.entries` gives own fields only, so the private listener list and the setters on the
    // prototype stay out. A new list field makes the comparison below fail until its name is added
    // there.
    const lists = Object.entries(first).filter(([, value]) => Array.isArray(value));
    expect(Object.fromEntries(lists)).toEqual(
      Object.fromEntries(
        [
          ...['productData', 'productSales', 'productPurchases', 'productStock'],
          ...['clientPayments', 'clientCharges', 'clientChargePayments', 'menu'],
          ...['branches', 'departments', 'warehouses', 'categories', 'subcategories'],
          ...['brands', 'cashiers', 'sellers', 'suppliers', 'types', 'currencies'],
          ...['classes', 'supervisors', 'collectors', 'officers', 'omittedClasses', 'outputs'],
        ].map((name) => [name, []]),
      ),
    );
    first.addOmittedClass('A');
    expect(createAppState().omittedClasses).toEqual([]);
  });
});

describe('lookup', () => {
  it('makes the state at the first lookup and keeps the same one', () => {
    const state = getAppState();
    expect(getAppState()).toBe(state);
    resetAppStateForTests();
    expect(getAppState()).not.toBe(state);
  });
});

describe('setters', () => {
  const branch = entry('01');
  const setters: [DataField, (s: AppState) => void, unknown][] = [
    ['user', (s) => s.setUser({ userId: 7 } as never), { userId: 7 }],
    ['menu', (s) => s.setMenu([]), []],
    ['dateRangeLabel', (s) => s.setDateRangeLabel('Ayer'), 'Ayer'],
    ['startDate', (s) => s.setStartDate(new Date(2020, 0, 1)), new Date(2020, 0, 1)],
    ['endDate', (s) => s.setEndDate(new Date(2020, 0, 2)), new Date(2020, 0, 2)],
    ['selectedBranch', (s) => s.setSelectedBranch(branch), branch],
    ['selectedOutput', (s) => s.setSelectedOutput(branch), branch],
    ['categories', (s) => s.setCategories([branch]), [branch]],
    ['arrearsPortfolio', (s) => s.setArrearsPortfolio(true), true],
    ['includeCommission', (s) => s.setIncludeCommission(false), false],
  ];

  // The listener reads the field during the notification, which proves the value is stored first:
  // notifying too early would record "Hoy" instead of "Ayer". One recorded item also means one
  // notification.
  it.each(setters)('%s: stores the value and notifies once', (field, set, expected) => {
    const state = createAppState();
    const seen: unknown[] = [];
    state.subscribe(() => seen.push(state[field]));
    const before = state.version;
    set(state);
    expect(seen).toEqual([expected]);
    expect(state.version).toBe(before + 1);
  });

  // Each entry carries its own name as code, so a value left by another setter would not match.
  // `as const` keeps the names literal, which lets the template strings type-check as keys.
  it('has a setter for each of the sixteen catalog selections, on its own field', () => {
    const selections = [
      ...['Branch', 'Department', 'Warehouse', 'Category', 'Subcategory', 'Brand', 'Cashier'],
      ...['Seller', 'Supplier', 'Type', 'Currency', 'Class', 'Supervisor', 'Collector'],
      ...['Officer', 'Output'],
    ] as const;
    const state = createAppState();
    const notes = countNotifications(state);
    selections.forEach((name, index) => {
      state[`setSelected${name}`](entry(name));
      expect(state[`selected${name}`], name).toEqual(entry(name));
      expect(notes.count()).toBe(index + 1);
    });
    // The setters sit on the shared prototype but write to `this`, so a new instance still has no
    // selection.
    expect(createAppState().selectedBranch).toBeUndefined();
  });

  it('notifies a selection set to none like any other value', () => {
    const state = createAppState();
    state.setSelectedDepartment(branch);
    // Counting starts after the first selection, so the 1 belongs to the null alone, which is
    // stored as undefined.
    const notes = countNotifications(state);
    state.setSelectedDepartment(null);
    expect(state.selectedDepartment).toBeUndefined();
    expect(notes.count()).toBe(1);
  });

  // No copy is made: a later change to the caller's array shows in the state without a
  // notification.
  it('stores the very object given', () => {
    const state = createAppState();
    const rows = [entry('x')];
    state.setSubcategories(rows);
    expect(state.subcategories).toBe(rows);
  });

  it('runs listeners synchronously in the order they subscribed, and stops after unsubscribe', () => {
    const state = createAppState();
    const order: string[] = [];
    state.subscribe(() => order.push('a'));
    const stopB = state.subscribe(() => order.push('b'));
    state.subscribe(() => order.push('c'));
    state.notifyAppState();
    stopB();
    state.setDateRangeLabel('x');
    // The first round gives a, b, c; after `stopB` the label change adds only a, c.
    expect(order).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('keeps duplicate omitted classes and removes only the first copy', () => {
    const state = createAppState();
    const notes = countNotifications(state);
    state.addOmittedClass('A');
    state.addOmittedClass('B');
    state.addOmittedClass('A');
    expect(state.omittedClasses).toEqual(['A', 'B', 'A']);
    state.removeOmittedClass('A');
    expect(state.omittedClasses).toEqual(['B', 'A']);
    state.removeOmittedClass('missing');
    expect(state.omittedClasses).toEqual(['B', 'A']);
    // Three additions and two removals: removing a missing code changes nothing but still
    // notifies.
    expect(notes.count()).toBe(5);
  });
});

describe('resetYearMonth', () => {
  it('gives the creation moment without notifying, even after midnight has passed', () => {
    const state = createAppState();
    const notes = countNotifications(state);
    // Creating the state has already fixed the start moment, so moving the clock 45 minutes on,
    // into 1 March, must not change what `resetYearMonth` gives.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 30));
    state.resetYearMonth();
    expect(state.yearMonth).toEqual(new Date(2024, 1, 29, 23, 45, 10));
    expect(notes.count()).toBe(0);
    // a fresh "today" is read from the clock, not from the start moment
    expect(new Date().getDate()).toBe(1);
  });

  it('hands out a copy, so changing it leaves the start moment alone', () => {
    const state = createAppState();
    state.resetYearMonth();
    // With a shared Date, the year 1999 would turn up in every later `appStartTime`.
    state.yearMonth?.setFullYear(1999);
    expect(appStartTime()).toEqual(new Date(2024, 1, 29, 23, 45, 10));
  });
});

describe('TextController', () => {
  it('notifies on change, not on the same text, and not after dispose', () => {
    const controller = new TextController('abc');
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.text));
    controller.setText('abc');
    controller.setText('abd');
    controller.clear();
    controller.dispose();
    controller.setText('late');
    // Of the four changes after subscribing, "abc" equals the current text and "late" comes after
    // dispose, so two are heard. Dispose silences the listener, yet the text is still stored.
    expect(seen).toEqual(['abd', '']);
    expect(controller.text).toBe('late');
  });
});
