import { IonContent, IonPage } from '@ionic/react';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useAlive, useLoadState } from '../../../core/report/useLoadState';
import { hideKeyboard } from '../../../core/views/keyboard';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { ProductForm } from './ProductForm';
import { screenEffects } from './productFormEffects';
import { fetchProductFormCatalogs } from './productFormRequests';
import { ProductFormScreenState } from './productFormState';
import './productForm.css';

// Taps on these belong to the control itself, not to the page.
const CONTROLS = 'input, textarea, button, ion-input, ion-select, ion-button, ion-searchbar';

/** Hardware Up and Down arrows anywhere on the page jump to "Código de Barra" (scanner guns). */
export function isBarcodeJumpKey(event: { code: string }): boolean {
  return event.code === 'ArrowDown' || event.code === 'ArrowUp';
}

/** The route "seccion.registrarProducto": register a product, or modify one found by its code. */
export function ProductFormScreen() {
  const alive = useAlive();
  const [form] = useState(() => new ProductFormScreenState(screenEffects, alive));
  useSyncExternalStore(form.subscribe, form.getVersion);
  const load = useLoadState(async () => {
    const catalogs = await fetchProductFormCatalogs();
    if (catalogs !== undefined && alive()) form.applyCatalogs(catalogs);
    return catalogs;
  });
  const keyListener = useRef<HTMLDivElement>(null);
  const barcodeRow = useRef<HTMLDivElement>(null);

  useEffect(() => {
    keyListener.current?.focus({ preventScroll: true });
  }, []);

  const onKeyEvent = (event: KeyboardEvent) => {
    if (!isBarcodeJumpKey(event)) return;
    void barcodeRow.current?.querySelector('ion-input')?.setFocus();
  };

  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    hideKeyboard(keyListener.current);
    // Back on the listener, so the arrow keys work again.
    keyListener.current?.focus({ preventScroll: true });
  };

  return (
    <IonPage>
      <ScreenAppBar title={form.registerMode ? 'Registrar Producto' : 'Modificar Producto'} />
      <IonContent>
        <div
          ref={keyListener}
          className="tq-product-page"
          tabIndex={-1}
          onKeyDown={onKeyEvent}
          onKeyUp={onKeyEvent}
          onClick={onTap}
        >
          <LoadStateView load={load}>
            {() => <ProductForm form={form} barcodeRowRef={barcodeRow} />}
          </LoadStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
