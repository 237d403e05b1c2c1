import type { Page, Route } from '@playwright/test';

/*
 * Layout checks of a whole screen as a person sees it, and replies that look like a real
 * business's: long names and figures of seven to nine integer digits, enough rows to scroll.
 */

// ---------------------------------------------------------------------------------------------
// Long data: the stand-in's own replies, rewritten on their way to the app.

const AMOUNT_KEY =
  /^(monto|balance|pagado|capital|beneficio|valor_anterior|valor_actual|variacion$|interes|comision|seguros|mora|costo|precio)/;
const QUANTITY_KEY = /^(cantidad|articulos)/;
const PERCENT_KEY = /^porciento/;
const NAME_KEY =
  /^(nombre|descripcion|categoria|cliente|descripcion_grupo|direccion|sucursal|departamento|subcategoria|marca|vendedor|cajero|suplidor|cobrador|supervisor|oficial|clase|almacen|moneda)$/;
// Keys whose arrays are one record, not rows.
const SINGLE_RECORD_KEYS = new Set(['datos_cliente']);
const NAME_TAIL = ' Distribuidora Internacional del Cibao y Asociados, SRL';
/** Rows a list is repeated up to, so that every table scrolls. */
const MIN_ROWS = 45;

// Replies that are not report data, or whose shape other calls depend on.
// The room board's descriptions are the lodging's own short lines.
const UNTOUCHED =
  /\/(iniciarSesion|validateBarcode|storeProduct|autorizarAnularDocumento|traerVillas)\b/;
// Replies of one record each, or a fixed number of them (months).
const ONE_OF_EACH = /\/(traerDocumento|traerResumenEstadisticas)\b/;
// Series drawn against each other: every figure grows by the same factor.
const SERIES = /\/traerResumenEstadisticas\b/;
// Catalogs get long names only: repeating their entries would only repeat the menu.
const CATALOGS = /\/(traerFiltros|traerRenglones|filtrosCrearProducto|traerCategoriasProductos)/;

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  return hash;
}

/** The same figure in the form it came in: a number stays a number, a text keeps its decimals. */
function rewriteFigure(value: unknown, change: (n: number, seed: number) => number): unknown {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text.trim())) return value;
  const next = change(Number(text), textHash(text));
  if (typeof value === 'number') return next;
  const decimals = text.split('.')[1]?.length ?? 0;
  return next.toFixed(decimals);
}

const bigAmount = (n: number, seed: number) => {
  if (n === 0) return 0;
  let x = Math.abs(n);
  while (x < 1_000_000) x *= 10;
  // Seven, eight or nine integer digits; the cents stay what they were.
  x *= 10 ** (seed % 3);
  while (x >= 1_000_000_000) x /= 10;
  return (Math.sign(n) * Math.round(x * 100)) / 100;
};
const bigQuantity = (n: number) => (n === 0 ? 0 : n * 1000 + (Math.trunc(n) % 1000));
const widePercent = (n: number) => Math.round(n * 300) / 100;

interface Rewrite {
  readonly repeatRows: boolean;
  readonly amount: (n: number, seed: number) => number;
}

function rewrite(value: unknown, key: string, how: Rewrite): unknown {
  const { repeatRows } = how;
  if (Array.isArray(value)) {
    const items = value.map((item) => rewrite(item, key, how));
    const rows = items.length > 0 && items.every((item) => typeof item === 'object' && item);
    if (!repeatRows || !rows || SINGLE_RECORD_KEYS.has(key)) return items;
    const repeated = [...items];
    while (repeated.length < MIN_ROWS) repeated.push(...items);
    return repeated;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v, k, how)]));
  }
  if (AMOUNT_KEY.test(key)) return rewriteFigure(value, how.amount);
  if (QUANTITY_KEY.test(key)) return rewriteFigure(value, bigQuantity);
  if (PERCENT_KEY.test(key)) return rewriteFigure(value, widePercent);
  if (NAME_KEY.test(key) && typeof value === 'string' && value.trim() !== '' && value !== 'TOTAL')
    return value + NAME_TAIL;
  return value;
}

/** Rewrites the reply of every service call after this, as a real business's data would look. */
export async function serveLongData(page: Page): Promise<void> {
  await page.route('**/velorin/api/**', async (route: Route) => {
    const url = route.request().url();
    if (UNTOUCHED.test(url)) return route.fallback();
    const response = await route.fetch();
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    const repeatRows = !CATALOGS.test(url) && !ONE_OF_EACH.test(url);
    const amount = SERIES.test(url) ? (n: number) => n * 1000 : bigAmount;
    return route.fulfill({ response, json: rewrite(json, '', { repeatRows, amount }) });
  });
}

// ---------------------------------------------------------------------------------------------
// Detectors. Each runs in the page and returns one line per fault, empty when all is well.

/** A figure (amount, count, percentage, date) drawn on more than one line, or cut at a side. */
export function brokenFigures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kit = pageKit();
    const faults: string[] = [];
    const figure = /^[-+−(]?\d[\d.,:/%)-]*$/;
    const lines = (range: Range) => {
      const tops: number[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };
    // An element that holds a whole figure, even one split over several text nodes.
    for (const element of kit.elements()) {
      // A text area's nodes are its value, not laid-out text; it wraps what it shows anyway.
      if (element instanceof HTMLTextAreaElement) continue;
      const text = (element.textContent ?? '').trim();
      if (text.length < 2 || !figure.test(text) || !kit.visible(element)) continue;
      // Its own text, not only its children's: a row of figure cells is not one figure.
      const own = [...element.childNodes].some(
        (child) => child instanceof Text && child.data.trim() !== '',
      );
      if (!own) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      if (lines(range) > 1) faults.push(`"${text}" in <${kit.describe(element)}> wraps`);
      // Cut at the side by a box that hides what overflows (an ellipsis, a clipped cell).
      const drawn = range.getBoundingClientRect();
      const clip = kit.clipOf(element);
      if (drawn.left < clip.left - 1 || drawn.right > clip.right + 1)
        faults.push(`"${text}" in <${kit.describe(element)}> is cut at the side`);
    }
    // A figure inside a longer text.
    for (const node of kit.textNodes()) {
      const parent = kit.parentOf(node);
      if (!parent || parent instanceof HTMLTextAreaElement || !kit.visible(parent)) continue;
      const text = node.data;
      if (figure.test(text.trim())) continue;
      for (const match of text.matchAll(/[-+]?\d[\d.,:/%-]*\d%?/g)) {
        if (!/[.,:/]/.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (lines(range) > 1)
          faults.push(`"${match[0]}" in "${text.trim()}" <${kit.describe(parent)}> wraps`);
      }
    }
    return faults;
  });
}

/** Two texts drawn over each other. */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kit = pageKit();
    interface Leaf {
      text: string;
      where: string;
      rects: DOMRect[];
    }
    const leaves: Leaf[] = [];
    for (const node of kit.textNodes()) {
      const parent = kit.parentOf(node);
      if (!parent || !kit.visible(parent) || node.data.trim() === '') continue;
      // A turned label (a chart's axis) has a box far larger than its letters: not comparable.
      if (kit.turned(parent)) continue;
      const clip = kit.clipOf(parent);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()]
        .map((rect) => kit.intersect(rect, clip))
        .filter((rect): rect is DOMRect => rect !== undefined && rect.width > 1 && rect.height > 1);
      if (rects.length > 0)
        leaves.push({ text: node.data.trim(), where: kit.describe(parent), rects });
    }
    const faults: string[] = [];
    for (let i = 0; i < leaves.length; i += 1) {
      for (let j = i + 1; j < leaves.length; j += 1) {
        const a = leaves[i]!;
        const b = leaves[j]!;
        const hit = a.rects.some((ra) =>
          b.rects.some((rb) => {
            const common = kit.intersect(ra, rb);
            // Glyph boxes of neighbouring lines may touch; a real overlap covers letters.
            return (
              common !== undefined &&
              common.width > 2 &&
              common.height > Math.min(ra.height, rb.height) * 0.4
            );
          }),
        );
        if (hit) faults.push(`"${a.text}" <${a.where}> and "${b.text}" <${b.where}> overlap`);
      }
    }
    return faults;
  });
}

/** A field's text (input, select, label) that does not fit its box, or ends in an ellipsis. */
export function cutFieldTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kit = pageKit();
    const field =
      'input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea, select, label, ion-label, .label-text, [part~="text"], [part~="label"], [part~="placeholder"], ion-title, .toolbar-title';
    const faults: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    // An empty field shows its caption, which its scroll width does not count.
    const cutCaption = (input: HTMLInputElement | HTMLTextAreaElement) => {
      if (!measure || input.value !== '' || input.placeholder === '') return false;
      const style = getComputedStyle(input);
      // The caption may be drawn at a size of its own.
      const caption = getComputedStyle(input, '::placeholder');
      measure.font = `${caption.fontWeight} ${caption.fontSize} ${caption.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return measure.measureText(input.placeholder).width > room + 1;
    };
    for (const element of kit.elements()) {
      if (!(element instanceof HTMLElement) || !element.matches(field) || !kit.visible(element))
        continue;
      if (
        (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
        cutCaption(element)
      ) {
        faults.push(`caption "${element.placeholder}" <${kit.describe(element)}> is cut`);
        continue;
      }
      const root = element.getRootNode();
      // A part of a component that draws its host's text through a slot shows the host's text.
      const text =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value
          : (element.textContent ?? '').trim() ||
            (root instanceof ShadowRoot && element.querySelector('slot')
              ? (root.host.textContent ?? '').trim()
              : '');
      if (text === '') continue;
      // A field's text that overflows is hidden (inputs scroll it, the others cut it or end it
      // in an ellipsis), or drawn over what stands beside it.
      if (element.scrollWidth > element.clientWidth + 1)
        faults.push(`"${text}" <${kit.describe(element)}> is cut`);
    }
    return faults;
  });
}

/**
 * Every list scrolled to its end, as far as a person can scroll: its last row must then be in
 * the viewport and not under anything else (the totals bar).
 */
export function unreachableRows(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kit = pageKit();
    const frames = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    const scrollers = kit
      .elements()
      .filter(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.matches('[data-virtuoso-scroller], .tq-table-scroller') &&
          kit.displayed(element),
      );
    const faults: string[] = [];
    for (const scroller of scrollers) {
      // A list squeezed to nothing by what stands above and below it shows no row at all.
      if (scroller.getBoundingClientRect().height < 20) {
        faults.push(`a list <${kit.describe(scroller)}> has no room for its rows`);
        continue;
      }
      const lastRow = () => {
        const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
        return rows.reduce<HTMLElement | undefined>(
          (last, row) =>
            !last || Number(row.dataset.index) > Number(last.dataset.index) ? row : last,
          undefined,
        );
      };
      if (!lastRow()) continue;
      // The list first, then whatever holds it, as a finger would.
      for (let round = 0; round < 8; round += 1) {
        for (let box: Element | null = scroller; box; box = kit.parentOf(box)) {
          if (!(box instanceof HTMLElement)) continue;
          const overflow = getComputedStyle(box).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight)
            box.scrollTop = box.scrollHeight;
        }
        document.scrollingElement?.scrollTo(0, document.scrollingElement.scrollHeight);
        await frames();
      }
      const row = lastRow();
      if (!row) continue;
      const rect = row.getBoundingClientRect();
      const view = kit.intersect(rect, kit.clipOf(row));
      const where = `row ${row.dataset.index} "${(row.textContent ?? '').trim().slice(0, 40)}"`;
      if (!view || view.height < rect.height - 1) {
        faults.push(
          `${where} stays out of view (top ${Math.round(rect.top)}, bottom ${Math.round(rect.bottom)}, viewport ${innerHeight})`,
        );
        continue;
      }
      const x = rect.left + Math.min(rect.width / 2, 40);
      const y = rect.top + rect.height / 2;
      const top = kit.deepElementFromPoint(x, y);
      if (!top || !(row === top || row.contains(top)))
        faults.push(`${where} is covered by <${top ? kit.describe(top) : 'nothing'}>`);
    }
    return faults;
  });
}

// ---------------------------------------------------------------------------------------------
// What the detectors share, installed in every page before its scripts run.

declare global {
  function pageKit(): PageKit;
}

interface PageKit {
  elements(): Element[];
  textNodes(): Text[];
  parentOf(node: Node): Element | null;
  /** Not hidden by a style of its own or of a box around it (it may still be out of view). */
  displayed(element: Element): boolean;
  /** Displayed, with a size, and not wholly cut away by the boxes around it. */
  visible(element: Element): boolean;
  clipOf(element: Element): DOMRect;
  intersect(a: DOMRect, b: DOMRect): DOMRect | undefined;
  describe(element: Element): string;
  deepElementFromPoint(x: number, y: number): Element | null;
  turned(element: Element): boolean;
}

function installPageKit(): void {
  // The dialog on top when one is open, else the page the router shows.
  const shownPage = (): Element => {
    const dialogs = document.querySelectorAll('ion-modal.show-modal:not(.overlay-hidden)');
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) return dialog;
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
      (page) => page.closest('ion-router-outlet') && !page.parentElement?.closest('.ion-page'),
    );
    return pages[pages.length - 1] ?? document.body;
  };
  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node instanceof Text && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  // The platform's own getter: Ionic's scoped components (ion-input) answer `childNodes` with
  // their slotted children only, hiding the native input they draw.
  const childNodesGetter = Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes');
  const childNodesOf = (node: Node): ChildNode[] => [
    ...((childNodesGetter?.get?.call(node) as NodeListOf<ChildNode> | undefined) ?? []),
  ];
  const walk = (root: Node, visit: (node: Node) => void) => {
    const own = childNodesOf(root);
    const children = root instanceof Element && root.shadowRoot ? [root.shadowRoot, ...own] : own;
    for (const child of children) {
      visit(child);
      walk(child, visit);
    }
  };
  const intersect = (a: DOMRect, b: DOMRect): DOMRect | undefined => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top
      ? new DOMRect(left, top, right - left, bottom - top)
      : undefined;
  };
  const kit: PageKit = {
    elements() {
      const found: Element[] = [];
      walk(shownPage(), (node) => {
        if (node instanceof Element) found.push(node);
      });
      return found;
    },
    textNodes() {
      const found: Text[] = [];
      walk(shownPage(), (node) => {
        if (node instanceof Text && node.data.trim() !== '') found.push(node);
      });
      return found;
    },
    parentOf,
    displayed(element) {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          Number(style.opacity) === 0
        )
          return false;
        if (at.getAttribute('aria-hidden') === 'true' && at.classList.contains('ion-page'))
          return false;
      }
      return true;
    },
    visible(element) {
      if (!kit.displayed(element)) return false;
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && kit.clipOf(element).width > 0;
    },
    clipOf(element) {
      let clip: DOMRect | undefined = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let at = parentOf(element); at && clip; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          clip = intersect(clip, at.getBoundingClientRect());
      }
      return clip ?? new DOMRect(0, 0, 0, 0);
    },
    intersect,
    describe(element) {
      const name = (at: Element) => {
        const classes = [...at.classList].filter(
          (c) => !c.startsWith('sc-') && !c.startsWith('ion-'),
        );
        const part = at.getAttribute('part');
        return [at.localName, ...classes.slice(0, 2)].join('.') + (part ? `[part=${part}]` : '');
      };
      let owner = parentOf(element);
      while (owner && ![...owner.classList].some((c) => c.startsWith('tq-')))
        owner = parentOf(owner);
      return owner ? `${name(element)} in ${name(owner)}` : name(element);
    },
    turned(element) {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const matrix =
          at instanceof SVGGraphicsElement
            ? at.transform.baseVal.consolidate()?.matrix
            : new DOMMatrixReadOnly(getComputedStyle(at).transform);
        if (matrix && (Math.abs(matrix.b) > 0.01 || Math.abs(matrix.c) > 0.01)) return true;
      }
      return false;
    },
    deepElementFromPoint(x, y) {
      let found = document.elementFromPoint(x, y);
      while (found?.shadowRoot) {
        const inner = found.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === found) break;
        found = inner;
      }
      return found;
    },
  };
  (globalThis as unknown as { pageKit: () => PageKit }).pageKit = () => kit;
}

/** Makes the detectors available in the page: call before the first navigation. */
export async function installLayoutKit(page: Page): Promise<void> {
  await page.addInitScript(installPageKit);
}
