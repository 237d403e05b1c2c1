/*
 * Lays out the product card and wires its controls to the form state object it is given. The
 * component holds no state of its own: values, errors, catalogs and the busy flag are read from
 * that object at render, and user actions go back as calls on it. Whoever renders it must
 * therefore render it again when the form changes. Cost and price edits recompute the margin,
 * while a margin edit recomputes the price, so those three fields depend on each other through the
 * form.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { Ref } from 'react';
import { CatalogDropdown } from '../../../core/views/CatalogDropdown';
import { iconGlyph } from '../../../core/views/icons';
import { LabeledTextField } from '../../../core/views/LabeledTextField';
import { PrimaryButton } from '../../../core/views/PrimaryButton';
import { RoundedCard } from '../../../core/views/RoundedCard';
import { SearchField } from '../../../core/views/SearchField';
import { TextEntryFormatter } from '../../../core/views/textEntryFormatter';
import { FocusWatcher } from './FocusWatcher';
import type { TextController } from '../../../core/state/textController';
import type { ProductFormScreenState } from './productFormState';

/**
 * These numbers are code points for iconGlyph, which turns them into what IonIcon draws.
 */
const ICON_SCAN = 0xe4f7;
const ICON_DESCRIPTION = 0xe1bf;
const ICON_REFERENCE = 0xe44b;
const ICON_BUSINESS = 0xe11b;
const ICON_CATEGORY = 0xe148;
const ICON_BRAND = 0xe360;
const ICON_MONEY = 0xe0b2;
const ICON_MARGIN = 0xf0547;
const ICON_BARCODE = 0xe4f5;
const SCAN_TOOLTIP = 'Escanear código de barra';

/**
 * One array shared by the description and both reference fields, created at module load so that a
 * render does not pass a new array each time.
 */
const textFormatters = [new TextEntryFormatter()];

/**
 * Hidden from screen readers because the icon only decorates a field that already has a text
 * label.
 */
const icon = (codePoint: number, className = '') => (
  <IonIcon className={className} icon={iconGlyph(codePoint)} aria-hidden="true" />
);

/**
 * Used beside the search field and inside the barcode field; the class name tells the two apart.
 * The button shows only an icon, so its title and aria-label carry the wording.
 */
function ScanButton({ onPressed, className }: { onPressed: () => void; className: string }) {
  return (
    <IonButton
      className={`tq-scan-button ${className}`}
      fill="clear"
      color="primary"
      title={SCAN_TOOLTIP}
      aria-label={SCAN_TOOLTIP}
      // Taking the focus would start Ionic's scroll into view of the field around the button,
      // which moves the button away from under the finger and swallows the tap.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers on the elements around the button, such as the
        // field that holds it as a suffix.
        event.stopPropagation();
        onPressed();
      }}
    >
      <IonIcon slot="icon-only" icon={iconGlyph(ICON_SCAN)} aria-hidden="true" />
    </IonButton>
  );
}

interface AmountFieldProps {
  form: ProductFormScreenState;
  /**
   * Serves two purposes: it feeds the text field and tells the form which of the two amounts
   * gained or lost the focus. It has to be one of the form's own controllers.
   */
  controller: TextController;
  label: string;
  /**
   * The key must be passed even when there is no error, in which case its value is undefined.
   */
  errorText: string | undefined;
  /**
   * Runs on edits of the text, separately from the focus handling. Cost and price each pass their
   * own margin recalculation here.
   */
  onChanged: (text: string) => void;
}

/** Cost or price: a money field that is re-formatted as the focus comes and goes. */
function AmountField({ form, controller, label, errorText, onChanged }: AmountFieldProps) {
  // React's focus events bubble, so the watcher around the field hears the input inside it. It
  // hands over a selectAll function instead of selecting by itself, which leaves the form to
  // decide whether the whole text gets selected when the focus arrives.
  return (
    <FocusWatcher
      onFocusChanged={(hasFocus, selectAll) =>
        form.onAmountFocusChanged(hasFocus, controller, selectAll)
      }
    >
      <LabeledTextField
        controller={controller}
        label={label}
        keyboardType="decimal"
        errorText={errorText}
        prefixIcon={icon(ICON_MONEY)}
        onChanged={onChanged}
      />
    </FocusWatcher>
  );
}

/** The card of the product form: lookup, the product's fields, and the store button. */
export function ProductForm({
  form,
  barcodeFocus,
}: {
  form: ProductFormScreenState;
  /**
   * Attached to the block around the barcode field, not to its input. A caller that wants to focus
   * the input has to look for it inside this element.
   */
  barcodeFocus: Ref<HTMLDivElement>;
}) {
  // Handlers marked with void start work that is not awaited here, so the form must deal with its
  // own failures and with a second tap while the first is still running. The barcode field drops
  // the text passed to onChanged, which means checkBarcode has to get the value from the form; the
  // spinner follows checkingBarcode. The register flag changes only the button's label: both modes
  // call saveProduct, which must tell them apart itself.
  return (
    <div className="tq-product-form">
      <RoundedCard padding={10}>
        <div className="tq-product-rows">
          <div className="tq-product-search">
            <SearchField
              controller={form.searchController}
              caption="Buscar Artículo"
              onClear={() => form.searchController.clear()}
              onSearch={() => void form.searchAndLoadProduct()}
            />
            <ScanButton className="tq-scan-product" onPressed={() => void form.scanProductCode()} />
          </div>
          <LabeledTextField
            controller={form.descriptionController}
            label="Descripción*"
            capitalization="sentences"
            errorText={form.descriptionError}
            prefixIcon={icon(ICON_DESCRIPTION)}
            inputFormatters={textFormatters}
            onChanged={(text) => form.onDescriptionChanged(text)}
          />
          <LabeledTextField
            controller={form.referenceController}
            label="Referencia"
            capitalization="sentences"
            prefixIcon={icon(ICON_REFERENCE)}
            inputFormatters={textFormatters}
          />
          <LabeledTextField
            controller={form.supplierReferenceController}
            label="Referencia Suplidor"
            capitalization="sentences"
            prefixIcon={icon(ICON_REFERENCE)}
            inputFormatters={textFormatters}
          />
          <CatalogDropdown
            label="Suplidores"
            entries={form.suppliers}
            selected={form.selectedSupplier}
            prefixIcon={icon(ICON_BUSINESS)}
            onChanged={(entry) => form.selectSupplier(entry)}
          />
          <CatalogDropdown
            label="Departamentos"
            entries={form.departments}
            selected={form.selectedDepartment}
            prefixIcon={icon(ICON_BUSINESS)}
            onChanged={(entry) => void form.onProductDepartmentChanged(entry)}
          />
          <CatalogDropdown
            label="Categorías"
            entries={form.categories}
            selected={form.selectedCategory}
            prefixIcon={icon(ICON_CATEGORY)}
            onChanged={(entry) => void form.onProductCategoryChanged(entry)}
          />
          <CatalogDropdown
            label="Subcategorías"
            entries={form.subcategories}
            selected={form.selectedSubcategory}
            prefixIcon={icon(ICON_CATEGORY)}
            onChanged={(entry) => form.selectSubcategory(entry)}
          />
          <CatalogDropdown
            label="Marcas"
            entries={form.brands}
            selected={form.selectedBrand}
            prefixIcon={icon(ICON_BRAND, 'tq-mirror-rtl')}
            onChanged={(entry) => form.selectBrand(entry)}
          />
          <div className="tq-product-amounts">
            <AmountField
              form={form}
              controller={form.costController}
              label="Costo*"
              errorText={form.costError}
              onChanged={(text) => form.recomputeMarginFromCost(text)}
            />
            <AmountField
              form={form}
              controller={form.priceController}
              label="Precio*"
              errorText={form.priceError}
              onChanged={(text) => form.recomputeMarginFromPrice(text)}
            />
          </div>
          <FocusWatcher
            onFocusChanged={(hasFocus, selectAll) => form.onMarginFocusChanged(hasFocus, selectAll)}
          >
            <LabeledTextField
              controller={form.marginController}
              label="Margen de Beneficio"
              keyboardType="decimal"
              prefixIcon={icon(ICON_MARGIN)}
              onChanged={(text) => form.recomputePriceFromMargin(text)}
            />
          </FocusWatcher>
          <div className="tq-product-barcode" ref={barcodeFocus}>
            <LabeledTextField
              controller={form.barcodeController}
              label="Código de Barra"
              keyboardAction="done"
              errorText={form.barcodeError}
              prefixIcon={icon(ICON_BARCODE)}
              suffixIcon={
                <ScanButton
                  className="tq-scan-barcode"
                  onPressed={() => void form.scanBarcodeIntoField()}
                />
              }
              onChanged={() => void form.checkBarcode()}
            />
            {form.checkingBarcode && (
              <IonSpinner className="tq-barcode-check" aria-label="Verificando código de barra" />
            )}
          </div>
          <PrimaryButton
            label={form.registerMode ? 'Registrar' : 'Modificar'}
            onPressed={() => void form.saveProduct()}
          />
        </div>
      </RoundedCard>
    </div>
  );
}
