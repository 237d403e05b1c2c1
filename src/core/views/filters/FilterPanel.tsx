/*
 * Turns a layout, rows of filter keys, into the foldable filter card with its "Buscar" button.
 * Control goes down from `FilterPanel` to `Row`, which lets `layoutRow` place cells and gaps, and
 * to `Cell`, which picks the control for a key. The values live in the shared `AppState`, not in
 * the components: cells read them from it, and changes go back through the bindings, the text
 * controllers or the dialogs. The panel sets up its filter resources through `initFilterPanel` and
 * hands them to `disposeFilterPanel`. Only the folding and the open wheels are local state.
 */
import { useState } from 'react';
import {
  IonAccordion,
  IonAccordionGroup,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
} from '@ionic/react';
import type { AppState } from '../../state/AppState';
import { useAppState } from '../../state/appStateContext';
import { TextEntryFormatter } from '../textEntryFormatter';
import { CatalogDropdown } from '../CatalogDropdown';
import { LabeledTextField } from '../LabeledTextField';
import { PrimaryButton } from '../PrimaryButton';
import { RoundedCard } from '../RoundedCard';
import { showAnimatedDialog } from '../../feedback/dialogs';
import { dateFormat, formatYearMonth } from '../formats';
import { CutoffDateDialog } from './CutoffDateDialog';
import { DateRangeDropdown } from './DateRangeDropdown';
import { OmitClassesDialog } from './OmitClassesDialog';
import { YearMonthDialog } from './YearMonthDialog';
import { WheelDialogModal } from './WheelDialogModal';
import {
  catalogBindings,
  checkboxBindings,
  disposeFilterPanel,
  initFilterPanel,
} from './filterBindings';
import { layoutRow, type FilterLayout, type LayoutItem } from './filterLayout';
import { Tappable } from '../Tappable';
import { useOwnedResource } from './useOwnedResource';
import './filters.css';

export interface FilterPanelProps {
  /** Run by "Buscar". */
  onSearch: () => void;
  /** Rows of filter keys, top to bottom. */
  layout: FilterLayout;
  /** Whether the date-range dropdown heads the panel. */
  showDateRange: boolean;
  /** Whether the section is unfolded; without it the panel keeps this itself. */
  open?: boolean | undefined;
  /** Told when the user folds or unfolds the section. */
  onOpenChange?: ((open: boolean) => void) | undefined;
}

/**
 * Made once for the module, so redraws pass the same array instead of a new one each time.
 */
const clientFormatters = [new TextEntryFormatter()];
const FILTERS_SECTION = 'filters';

/** A field that shows a value and opens a dialog when tapped; it cannot be typed into. */
function TapField({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <Tappable className="tq-tap-field" label={label} onTap={onTap}>
      <IonInput
        className="tq-text-field"
        label={label}
        labelPlacement="stacked"
        fill="outline"
        readonly
        value={text}
      />
    </Tappable>
  );
}

/**
 * Year-month and cut-off date share this cell: `which` picks the text, the label and the dialog.
 * The open flag belongs to the cell, so two date cells open independently.
 */
function DateCell({ state, which }: { state: AppState; which: 'pick_year' | 'fecha_corte' }) {
  const [open, setOpen] = useState(false);
  // A value never chosen shows the current moment; the value itself stays none.
  const text =
    which === 'pick_year'
      ? formatYearMonth(state.yearMonth ?? new Date())
      : dateFormat.format(state.cutoffDate ?? new Date());
  return (
    <>
      <TapField
        label={which === 'pick_year' ? 'Año-mes:' : 'Fecha corte:'}
        text={text}
        onTap={() => setOpen(true)}
      />
      <WheelDialogModal isOpen={open} onClosed={() => setOpen(false)}>
        {which === 'pick_year' ? <YearMonthDialog /> : <CutoffDateDialog />}
      </WheelDialogModal>
    </>
  );
}

/**
 * Picks the control for one filter key. Keys without a case of their own fall to the catalog
 * dropdown, so a new key needs either a case here or an entry in `catalogBindings`.
 */
function Cell({ state, item }: { state: AppState; item: Extract<LayoutItem, { type: 'cell' }> }) {
  const { key } = item;
  switch (key) {
    case 'products':
    case 'clients': {
      const controller =
        key === 'products' ? state.productFilterController : state.clientFilterController;
      // The state may have no controller for this filter; the cell then stays empty, as the field
      // can't work without one.
      if (!controller) return null;
      return (
        <LabeledTextField
          controller={controller}
          label={item.label}
          inputFormatters={key === 'clients' ? clientFormatters : undefined}
        />
      );
    }
    case 'pick_year':
    case 'fecha_corte':
      return <DateCell state={state} which={key} />;
    case 'omitir_clases':
      // With nothing omitted the field shows "Seleccionar"; two omitted classes A and B would show
      // as "A,B".
      return (
        <TapField
          label={item.label}
          text={state.omittedClasses.length === 0 ? 'Seleccionar' : state.omittedClasses.join(',')}
          onTap={() => void showAnimatedDialog(<OmitClassesDialog />)}
        />
      );
    case 'legal_procedures':
    case 'arrears_wallet':
    case 'insurance_checkbox':
    case 'commission_checkbox': {
      // The four checkboxes differ only in how they read and write the state, which their binding
      // holds. `checked === true` makes sure that it receives a plain boolean.
      const bound = checkboxBindings[key];
      return (
        <IonCheckbox
          className="tq-filter-checkbox"
          labelPlacement="end"
          justify="start"
          checked={bound.value(state)}
          onIonChange={(event) => bound.change(state, event.detail.checked === true)}
        >
          {item.label}
        </IonCheckbox>
      );
    }
    // Draws nothing inside, but `Row` still puts the cell's wrapper in place, unlike a key left
    // out of the layout.
    case 'empty':
      return null;
    default: {
      // The binding supplies the entries and the current choice from the state and takes the new
      // choice back, so the dropdown keeps no link to a particular filter.
      const bound = catalogBindings[key];
      return (
        <CatalogDropdown
          label={item.label}
          entries={bound.entries(state)}
          selected={bound.selected(state)}
          onChanged={(entry) => bound.change(state, entry)}
        />
      );
    }
  }
}

function Row({ state, keys }: { state: AppState; keys: readonly string[] }) {
  // The result mixes cells with gaps, so an item's index here need not match the index of its key
  // in `keys`.
  const items = layoutRow(keys);
  return (
    <div className="tq-filter-row">
      {items.map((item, index) => {
        // Numeric sizes in a React style are pixels. A horizontal gap sets only the width and a
        // vertical one only the height.
        if (item.type === 'horizontalGap') {
          return <div key={index} className="tq-filter-gap" style={{ width: item.width }} />;
        }
        if (item.type === 'verticalGap') {
          return <div key={index} className="tq-filter-gap" style={{ height: item.height }} />;
        }
        // React keeps a cell's state by its index. If a layout changed while shown, a date cell
        // could pass its open flag to another date cell that takes its place.
        return (
          <div key={index} className="tq-filter-cell" data-filter-key={item.key}>
            <Cell state={state} item={item} />
          </div>
        );
      })}
    </div>
  );
}

/** The filter card of the report screens, built from a layout of filter keys. */
export function FilterPanel({
  onSearch,
  layout,
  showDateRange,
  open,
  onOpenChange,
}: FilterPanelProps) {
  const state = useAppState();
  // What `initFilterPanel` returns is given back to `disposeFilterPanel`, so the clean-up can tell
  // this panel's own resources in a state that outlives it.
  useOwnedResource(
    () => initFilterPanel(state),
    (own) => disposeFilterPanel(state, own),
  );
  // Kept here: a fixed value would reopen the section at every redraw of the panel.
  const [ownSection, setOwnSection] = useState<string | undefined>(FILTERS_SECTION);
  // Without `open` the panel's own value counts. With it the caller decides: true gives the
  // section's name, which unfolds it, and false gives undefined, which folds it.
  const section = open === undefined ? ownSection : open ? FILTERS_SECTION : undefined;
  return (
    <RoundedCard>
      <IonAccordionGroup
        value={section}
        className="tq-filter-panel"
        onIonChange={(event) => {
          // Only the group's own change: the fields inside send ionChange events too.
          if (event.target !== event.currentTarget) return;
          // The group reports the name of the unfolded section; a value that is not a string is
          // taken as folded.
          const value: unknown = event.detail.value;
          const next = typeof value === 'string' ? value : undefined;
          // Stored even when the caller controls the folding. It has no effect while `open` is
          // given, but the panel would go on from it if `open` became undefined.
          setOwnSection(next);
          // Unfolding reports true and folding false. A caller that passes `open` has to store
          // this, or the next redraw still asks for the old position.
          onOpenChange?.(next === FILTERS_SECTION);
        }}
      >
        <IonAccordion value={FILTERS_SECTION}>
          <IonItem slot="header" lines="none">
            <IonLabel className="tq-filter-title">Filtros</IonLabel>
          </IonItem>
          <div slot="content" className="tq-filter-body">
            {showDateRange && (
              <>
                <DateRangeDropdown />
                <div style={{ height: 15 }} />
              </>
            )}
            {layout.map((keys, index) => (
              <Row key={index} state={state} keys={keys} />
            ))}
            <div style={{ height: 10 }} />
            <PrimaryButton label="Buscar" onPressed={onSearch} />
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </RoundedCard>
  );
}
