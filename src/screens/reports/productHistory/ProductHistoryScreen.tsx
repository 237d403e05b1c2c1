/*
 * Joins the product's data tab and three movement tabs under one title. The movement tabs are the
 * same component, told apart only by the state list each one names.
 */
import { TabbedScreen, type ScreenTab } from '../../../core/report/TabbedScreen';
import { ProductDataTab } from './ProductDataTab';
import { ProductMovementTab } from './ProductMovementTab';
import './productHistory.css';

export const PRODUCT_HISTORY_TITLE = 'Histórico Producto';

/**
 * Created once at module level, so each render passes the same array and elements.
 */
const tabs: readonly ScreenTab[] = [
  { label: 'Datos', view: <ProductDataTab /> },
  { label: 'Ventas', view: <ProductMovementTab list="productSales" /> },
  { label: 'Compras', view: <ProductMovementTab list="productPurchases" /> },
  { label: 'Existencias', view: <ProductMovementTab list="productStock" /> },
];

/** "Histórico Producto": the picked product's data and its three movement lists. */
export function ProductHistoryScreen() {
  return <TabbedScreen title={PRODUCT_HISTORY_TITLE} tabs={tabs} />;
}
