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
  const loadProductFormCatalogs = async () => {
    const catalogs = await fetchProductFormCatalogs();
    if (catalogs !== undefined && alive()) form.applyCatalogs(catalogs);
    return catalogs;
  };
  const load = useLoadState(loadProductFormCatalogs);
  const keyListenerFocus = useRef<HTMLDivElement>(null);
  // The row around "Código de Barra": the field inside takes the focus through it.
  const barcodeFocus = useRef<HTMLDivElement>(null);

  useEffect(() => {
    keyListenerFocus.current?.focus({ preventScroll: true });
  }, []);

  const onProductFormKeyEvent = (event: KeyboardEvent) => {
    if (!isBarcodeJumpKey(event)) return;
    void barcodeFocus.current?.querySelector('ion-input')?.setFocus();
  };

  const onProductFormTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    hideKeyboard(keyListenerFocus.current);
    // Back on the listener, so the arrow keys work again.
    keyListenerFocus.current?.focus({ preventScroll: true });
  };

  return (
    <IonPage>
      <ScreenAppBar title={form.registerMode ? 'Registrar Producto' : 'Modificar Producto'} />
      <IonContent>
        <div
          ref={keyListenerFocus}
          className="tq-product-page"
          tabIndex={-1}
          onKeyDown={onProductFormKeyEvent}
          onKeyUp={onProductFormKeyEvent}
          onClick={onProductFormTap}
        >
          <LoadStateView load={load}>
            {() => <ProductForm form={form} barcodeFocus={barcodeFocus} />}
          </LoadStateView>
        </div>
      </IonContent>
    </IonPage>
  );
}
