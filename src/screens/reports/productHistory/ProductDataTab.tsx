/*
 * Lets the user choose a date range and a product, then loads that product's history and shows its
 * data as tiles. The choice lives in this component, while the loaded rows are read from the app
 * state. A product comes either from the search dialog, which only selects it, or from a barcode
 * scan, which selects it and loads its history at once. Both paths and the "Buscar" button run
 * through one gate.
 */
import { useState } from 'react';
import { useActionGate } from '../../../core/feedback/actionGate';
import type { ProductHistoryRow } from '../../../core/records/reportRecords';
import { useAlive } from '../../../core/report/useLoadState';
import { getAppState, useAppState } from '../../../core/state/appStateContext';
import { scanBarcode } from '../../../core/views/barcode/scanBarcode';
import { DateRangeDropdown } from '../../../core/views/filters/DateRangeDropdown';
import { PrimaryButton } from '../../../core/views/PrimaryButton';
import { pickerText, type ProductChoice } from './productChoice';
import { findProductByCode, loadProductHistory } from './productHistoryActions';
import { ProductPickerField } from './ProductPickerField';
import { useProductSearchDialog } from './ProductSearchDialog';
import './productHistory.css';

/** "Datos": the range, the product, "Buscar", and the product's data as label and value tiles. */
export function ProductDataTab() {
  const state = useAppState();
  // None on every entry to the section; kept across tab changes.
  const [product, setProduct] = useState<ProductChoice | undefined>(undefined);
  // Asked again after an await, since the component may be gone by the time a dialog, scan or
  // request finishes.
  const alive = useAlive();
  const search = useProductSearchDialog();
  // One dialog, scan or load at a time: a double tap opens or sends nothing twice.
  const gate = useActionGate();

  // Closing the dialog without a pick gives undefined, and the product chosen before then stays.
  const pickProductForHistory = async () => {
    const picked = await search.pick();
    if (picked !== undefined && alive()) setProduct(picked);
  };

  const scanProductForHistory = async () => {
    const code = await scanBarcode();
    // An empty or missing code ends the scan here, before any lookup is sent.
    if (!code || !alive()) return;
    const found = await findProductByCode(code, alive);
    // Nothing found: the earlier product and its tiles are left as they were.
    if (found === undefined) return;
    setProduct(found);
    // Passes `found` directly, because `product` in this closure still holds the value from the
    // render that created it. The state is likewise read fresh after the awaits.
    await loadProductHistory(getAppState(), found, alive);
  };

  // "Buscar" can be pressed with no product chosen, so loadProductHistory has to accept undefined.
  return (
    <div className="tq-product-data">
      <div className="tq-product-data-form">
        <DateRangeDropdown />
        <ProductPickerField
          text={pickerText(product)}
          onTap={() => void gate.run(pickProductForHistory)}
          onScan={() => void gate.run(scanProductForHistory)}
        />
        <PrimaryButton
          label="Buscar"
          onPressed={() => void gate.run(() => loadProductHistory(getAppState(), product, alive))}
        />
      </div>
      <hr className="tq-product-data-divider" />
      <div className="tq-product-data-tiles">
        {state.productData.map((row, index) => (
          <ProductDataTile key={index} row={row} />
        ))}
      </div>
      {search.dialog}
    </div>
  );
}

function ProductDataTile({ row }: { row: ProductHistoryRow }) {
  return (
    <div className="tq-product-data-tile">
      <span className="tq-product-data-field">{row.campo}</span>
      <span className="tq-product-data-value">{row.descripcion.trim()}</span>
    </div>
  );
}
