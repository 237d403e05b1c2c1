/*
 * Draws the page that authorizes or voids one document, while `useDocumentAuthorization` holds the
 * state and does the work. `LoadStateView` stands in front of the form during the line load and
 * then hands the lines to `DocumentForm`. The search field and the search button run the same
 * `searchDocument`, whose result reaches the read-only fields through their text controllers. Both
 * action buttons end in `authorizeOrVoidDocument`, told apart by its argument.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { LoadStateView } from '../../../core/report/LoadStateView';
import type { TextController } from '../../../core/state/textController';
import { CatalogDropdown } from '../../../core/views/CatalogDropdown';
import { iconGlyph } from '../../../core/views/icons';
import { hideKeyboardOnTap } from '../../../core/views/keyboard';
import { LabeledTextField } from '../../../core/views/LabeledTextField';
import { ReadOnlyTextField } from '../../../core/views/ReadOnlyTextField';
import { OutlinedSearchButton } from '../../../core/views/OutlinedSearchButton';
import { PrimaryButton } from '../../../core/views/PrimaryButton';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { useDocumentAuthorization, type DocumentAuthorization } from './useDocumentAuthorization';
import './documents.css';

const ICON_SEARCH = 0xe567;
const READ_ONLY_FILL = '#e9ecef';
const VOID_COLOR = '#f44336';

/**
 * Hidden from screen readers, because the label of the field already says what the icon shows.
 */
const icon = (codePoint: number): ReactNode => (
  <IonIcon icon={iconGlyph(codePoint)} aria-hidden="true" />
);

/** The page of "seccion.autorizarAnularDocumento". */
export function DocumentAuthorizationScreen() {
  // Called once and handed down, so the load view and the form work on the same controllers and
  // selection.
  const screen = useDocumentAuthorization();
  return (
    <IonPage>
      <ScreenAppBar title="Autorización Documento" />
      <IonContent onClick={hideKeyboardOnTap}>
        <LoadStateView load={screen.lines}>
          {(lines) => <DocumentForm screen={screen} lines={lines} />}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/**
 * Also has to work with an empty `lines`, which is what a failed load leaves. The action buttons
 * do not depend on a loaded document: with none, a confirmed tap sends an empty record id and a
 * null line.
 */
function DocumentForm({ screen, lines }: { screen: DocumentAuthorization; lines: CatalogEntry[] }) {
  const fields = screen.documentControllers;
  return (
    <div className="tq-document-form">
      <div className="tq-card tq-document-card">
        <div className="tq-document-search-row">
          <CatalogDropdown
            label="Renglón:"
            entries={lines}
            selected={screen.selectedLine}
            onChanged={screen.selectLine}
          />
          <LabeledTextField
            controller={screen.recordIdController}
            label="ID Registro"
            keyboardAction="search"
            prefixIcon={icon(ICON_SEARCH)}
            onSubmitted={screen.searchDocument}
          />
        </div>
        <OutlinedSearchButton onPressed={screen.searchDocument} />
      </div>
      <div className="tq-document-band">Datos del Recibo</div>
      <div className="tq-card tq-document-card">
        <ReadOnlyField
          label="Documento"
          codePoint={0xe50d}
          controller={fields.documentController}
        />
        <ReadOnlyField label="Código" codePoint={0xe48d} controller={fields.codeController} />
        <ReadOnlyField label="Nombre" codePoint={0xe491} controller={fields.nameController} />
        <ReadOnlyField label="Monto" codePoint={0xe0b2} controller={fields.amountController} />
        <ReadOnlyField label="Fecha" codePoint={0xe1b6} controller={fields.dateController} />
        <ReadOnlyField label="Sucursal" codePoint={0xe11b} controller={fields.branchController} />
        <ReadOnlyField
          label="Usuario Registro"
          codePoint={0xe491}
          controller={fields.userController}
        />
        <div className="tq-document-actions">
          <PrimaryButton
            label="Autorizar"
            onPressed={() => screen.authorizeOrVoidDocument('authorize')}
          />
          <PrimaryButton
            label="Anular"
            background={VOID_COLOR}
            onPressed={() => screen.authorizeOrVoidDocument('void')}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the loaded document's text and takes no touch, focus or selection at all. */
function ReadOnlyField({
  label,
  codePoint,
  controller,
}: {
  label: string;
  codePoint: number;
  /**
   * The field has no change handler of its own; new text arrives through this controller when a
   * document is loaded.
   */
  controller: TextController;
}) {
  // Focus can come without a touch, by the Tab key or a script's `focus()`, so the wrapper also
  // listens for it. The capture handler sees focus landing on the textarea nested inside.
  return (
    <div
      className="tq-untouchable"
      onFocusCapture={(event) => {
        // The target is the inner element that took the focus, not this wrapper, so it is the one
        // to blur. The check is needed because a plain `EventTarget` has no `blur`.
        if (event.target instanceof HTMLElement) event.target.blur();
      }}
    >
      <ReadOnlyTextField
        controller={controller}
        label={label}
        keyboardAction="next"
        prefixIcon={icon(codePoint)}
        fillColor={READ_ONLY_FILL}
      />
    </div>
  );
}
