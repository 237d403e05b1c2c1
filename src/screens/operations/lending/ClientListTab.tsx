import { useState } from 'react';
import { getAppState, useAppState } from '../../../core/state/appStateContext';
import { sortClientTab, type ClientListTabDescription } from './clientTabs';
import { INITIAL_SORT } from './columnSort';
import { LendingTable } from './LendingTable';
import './lending.css';

export interface ClientListTabProps<Row> {
  tab: ClientListTabDescription<Row>;
  onRowTap?: ((row: Row) => Promise<void>) | undefined;
}

/**
 * One of the tabs over an `AppState` list of the client history. It redraws on every change of
 * `AppState`; its sort reorders the shared list itself.
 */
export function ClientListTab<Row>({ tab, onRowTap }: ClientListTabProps<Row>) {
  const state = useAppState();
  const [sort, setSort] = useState(INITIAL_SORT);
  // A copy, so that the table sees the new order of a list sorted in place.
  const rows = [...tab.list(state)];
  return (
    <div className="tq-tab-panel">
      <LendingTable
        columns={tab.columns}
        rows={rows}
        sort={sort}
        onSort={(column) => setSort(sortClientTab(getAppState(), tab, sort, column))}
        onRowTap={onRowTap}
        totals={tab.totalsCells(tab.totals(rows))}
      />
    </div>
  );
}
