import { useCallback, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { Virtuoso } from 'react-virtuoso';
import { TextController } from '../../../core/state/textController';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { dismissOnHistoryBack } from '../../../core/feedback/historyBack';
import { releasePageAfterOverlays } from '../../../core/feedback/overlayRelease';
import { DialogTitleBar } from '../../../core/views/DialogTitleBar';
import { useOwnedResource } from '../../../core/views/filters/useOwnedResource';
import { hideKeyboard, hideKeyboardOnTap } from '../../../core/views/keyboard';
import { SearchField } from '../../../core/views/SearchField';
import { useAlive } from '../../../core/report/useLoadState';
import { productTileTitle, type ProductChoice } from './productChoice';
import { requestProductListing } from './productListing';
import './productHistory.css';

export const SEARCH_DIALOG_TITLE = 'Seleccionar Producto';
const PICKED = 'picked';
const FADE_MS = 150;

function fade(base: HTMLElement, opening: boolean): Animation {
  const root = base.shadowRoot ?? base;
  const [from, to] = opening ? ['0', '1'] : ['1', '0'];
  return createAnimation()
    .addElement(base)
    .duration(FADE_MS)
    .easing('ease-out')
    .addAnimation([
      createAnimation()
        .addElement(root.querySelector('ion-backdrop') ?? [])
        .fromTo(
          'opacity',
          opening ? '0.01' : 'var(--backdrop-opacity)',
          opening ? 'var(--backdrop-opacity)' : '0',
        ),
      // The platform's own style holds the box 40 lower until its slide-in runs; a fade has
      // none, so it puts the box in place itself (else its foot hangs below the screen).
      createAnimation()
        .addElement(root.querySelectorAll('.modal-wrapper'))
        .fromTo('opacity', from, to)
        .fromTo('transform', 'translateY(0px)', 'translateY(0px)'),
    ]);
}

/**
 * The search dialog and the way to show it. `pick()` opens it and gives the tapped product, or
 * nothing when it is closed another way (its close button, the barrier, Back). Put `dialog` in
 * the tree: the view is drawn through a portal, so it keeps the screen's providers.
 */
export function useProductSearchDialog(): {
  dialog: ReactNode;
  pick: () => Promise<ProductChoice | undefined>;
} {
  const [open, setOpen] = useState<{ container: HTMLElement; modal: HTMLIonModalElement }>();

  const pick = useCallback(async (): Promise<ProductChoice | undefined> => {
    const container = document.createElement('div');
    container.className = 'tq-product-search-host';
    let modal: HTMLIonModalElement;
    try {
      defineModal();
      releasePageAfterOverlays();
      modal = await modalController.create({
        component: container,
        cssClass: 'tq-product-search-dialog',
        backdropDismiss: true,
        enterAnimation: (base: HTMLElement) => fade(base, true),
        leaveAnimation: (base: HTMLElement) => fade(base, false),
      });
    } catch {
      return undefined;
    }
    // In its container before the dialog measures it.
    flushSync(() => setOpen({ container, modal }));
    const releaseBack = dismissOnHistoryBack(modal);
    try {
      await modal.present();
      const { data, role } = await modal.onDidDismiss<ProductChoice>();
      return role === PICKED ? data : undefined;
    } catch {
      return undefined;
    } finally {
      releaseBack();
      setOpen((current) => (current?.modal === modal ? undefined : current));
    }
  }, []);

  const dialog =
    open &&
    createPortal(
      <ProductSearchDialog onPick={(product) => void open.modal.dismiss(product, PICKED)} />,
      open.container,
    );
  return { dialog, pick };
}

/** "Seleccionar Producto": a search over the service's product listing; a tap picks a product. */
export function ProductSearchDialog({ onPick }: { onPick: (product: ProductChoice) => void }) {
  const controller = useOwnedResource(
    () => new TextController(),
    (made) => made.dispose(),
  );
  const [results, setResults] = useState<readonly ProductChoice[]>([]);
  const alive = useAlive();

  const searchProductListing = useCallback(async () => {
    if (!controller) return;
    // An empty text is sent too: the service then lists what it lists for nothing typed.
    const body = { codigo: controller.text };
    const found = await withBusyOverlay('Cargando...', () => requestProductListing(body));
    if (alive()) setResults(found ?? []);
  }, [controller, alive]);

  return (
    <div className="tq-product-search" onClick={hideKeyboardOnTap}>
      <DialogTitleBar title={SEARCH_DIALOG_TITLE} />
      <div className="tq-product-search-field">
        {controller && (
          <SearchField
            controller={controller}
            caption="Buscar Producto"
            onClear={() => {
              controller.clear();
              hideKeyboard();
            }}
            onSearch={() => void searchProductListing()}
          />
        )}
      </div>
      <div className="tq-product-search-results" role="list" aria-label="Productos">
        <Virtuoso
          data={results}
          computeItemKey={(index) => index}
          itemContent={(index, product) => (
            <ProductResultTile
              first={index === 0}
              product={product}
              onTap={() => onPick(product)}
            />
          )}
        />
      </div>
    </div>
  );
}

function ProductResultTile({
  product,
  first,
  onTap,
}: {
  product: ProductChoice;
  first: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="listitem"
      className={first ? 'tq-product-tile' : 'tq-product-tile tq-product-tile-divided'}
    >
      <button type="button" className="tq-product-tile-button ion-activatable" onClick={onTap}>
        {productTileTitle(product)}
      </button>
    </div>
  );
}
