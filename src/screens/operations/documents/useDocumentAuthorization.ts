/*
 * Holds the state and the two flows of a screen that finds a document and then authorises or voids
 * it. A search checks the chosen line and the typed id, asks the service and fills the seven
 * read-only controllers; an action asks for confirmation and sends the id held in
 * `documentController`, not the one typed in the search field. Both flows share one gate, so
 * neither starts while the other runs. After each wait they test `alive` before touching the
 * screen.
 */
import { useCallback, useRef, useState } from 'react';
import { useActionGate } from '../../../core/feedback/actionGate';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { useLoadState, type LoadHandle } from '../../../core/report/useLoadState';
import { loadCatalogs } from '../../../core/service/sharedRequests';
import { getAppState } from '../../../core/state/appStateContext';
import { TextController } from '../../../core/state/textController';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { showConfirmDialog, showErrorSnackBar, showSnackBar } from '../../../core/feedback/dialogs';
import { showApiError } from '../../../core/service/apiErrors';
import { hideKeyboard } from '../../../core/views/keyboard';
import {
  DOCUMENT_NOT_FOUND,
  readDocumentSearchReply,
  validateDocumentSearch,
  type DocumentFields,
} from './documentFields';
import {
  authorizeOrVoidBody,
  DOCUMENT_ACTIONS,
  documentSearchBody,
  requestAuthorizeOrVoid,
  requestDocument,
  type DocumentAction,
  type DocumentActionTexts,
} from './documentRequests';

export const CONFIRM_COLOR = 'var(--ion-color-primary)';

/** The seven read-only fields of the loaded document, one controller each. */
export interface DocumentControllers {
  readonly documentController: TextController;
  readonly codeController: TextController;
  readonly nameController: TextController;
  readonly branchController: TextController;
  readonly userController: TextController;
  readonly amountController: TextController;
  readonly dateController: TextController;
}

/**
 * Typed over all keys of `DocumentFields`, so a field added there without a controller here does
 * not compile.
 */
const controllerOfField: Readonly<Record<keyof DocumentFields, keyof DocumentControllers>> = {
  document: 'documentController',
  code: 'codeController',
  name: 'nameController',
  branch: 'branchController',
  user: 'userController',
  amount: 'amountController',
  date: 'dateController',
};

/**
 * Handed to `useState` as an initializer, so the same seven controllers last across renders and
 * the texts set by a search are kept.
 */
function newDocumentControllers(): DocumentControllers {
  return {
    documentController: new TextController(),
    codeController: new TextController(),
    nameController: new TextController(),
    branchController: new TextController(),
    userController: new TextController(),
    amountController: new TextController(),
    dateController: new TextController(),
  };
}

/** The red snack bar of a search that cannot be sent or finds nothing. */
export function showDocumentError(message: string): void {
  showErrorSnackBar(message);
}

/** The lines of "/traerRenglones"; a failed load (its dialog shown) leaves an empty list. */
async function loadDocumentLines(): Promise<CatalogEntry[]> {
  return (await loadCatalogs('/traerRenglones'))?.salidas ?? [];
}

/** True for the confirm action; false for "Cancelar" or a dialog closed any other way. */
export async function confirmDocumentAction(
  texts: DocumentActionTexts,
  color: string,
): Promise<boolean> {
  // Starts as false so that a dialog closed without either callback counts as a refusal. The
  // result is right only because the await below lasts until the dialog has closed.
  let answer = false;
  // The dialog closes itself after either button: nothing here may close the screen below it.
  // The callbacks give nothing back: a handler that gives false keeps the dialog open.
  await showConfirmDialog(
    texts.title,
    texts.question,
    () => {
      answer = true;
    },
    () => {
      answer = false;
    },
    color,
    texts.confirmLabel,
  );
  return answer;
}

export interface DocumentAuthorization {
  readonly lines: LoadHandle<CatalogEntry[]>;
  readonly recordIdController: TextController;
  readonly documentControllers: DocumentControllers;
  readonly selectedLine: CatalogEntry | undefined;
  readonly selectLine: (line: CatalogEntry) => void;
  readonly searchDocument: () => void;
  readonly authorizeOrVoidDocument: (action: DocumentAction) => void;
}

export function useDocumentAuthorization(): DocumentAuthorization {
  const lines = useLoadState(loadDocumentLines);
  // Tells whether the screen is still there; both flows ask it after a wait, since the user may
  // have left meanwhile.
  const { alive } = lines;
  const [recordIdController] = useState(() => new TextController());
  const [documentControllers] = useState(newDocumentControllers);
  const [selectedLine, setSelectedLine] = useState<CatalogEntry | undefined>();
  // Mirrors `selectedLine` for the async flows: they read the latest line from the ref without
  // being rebuilt on each choice. The state is what makes the screen redraw.
  const lineRef = useRef<CatalogEntry | undefined>(undefined);
  // One search or action at a time: a double tap must not act on a document twice.
  const gate = useActionGate();

  // Ref and state must change together, otherwise the line shown and the line sent would differ.
  const selectLine = useCallback((line: CatalogEntry) => {
    lineRef.current = line;
    setSelectedLine(line);
  }, []);

  const runSearch = useCallback(async () => {
    hideKeyboard();
    // Tested before the inputs, so a tap during a running request does not raise a message about a
    // missing line or id.
    if (gate.busy) return;
    const line = lineRef.current;
    const recordId = recordIdController.text;
    const problem = validateDocumentSearch(line, recordId);
    if (problem !== undefined) {
      showDocumentError(problem);
      return;
    }
    // Validation has already returned for a missing line; this narrows the type, which the
    // compiler cannot infer from a message text.
    if (line === undefined) return;
    // Line and id were read before the wait, so changes made while the overlay is up do not alter
    // this request.
    const reply = await gate.run(() =>
      withBusyOverlay('Cargando...', () => requestDocument(documentSearchBody(recordId, line))),
    );
    // No reply means the failure has already been shown, so nothing more is said here.
    if (!alive() || reply === undefined) return;
    const outcome = readDocumentSearchReply(reply);
    if (outcome.kind === 'notFound') {
      showDocumentError(DOCUMENT_NOT_FOUND);
      return;
    }
    if (outcome.kind === 'unreadable') {
      showApiError(undefined);
      return;
    }
    // Reached only for a found document: every failure above leaves the seven texts and the typed
    // id as they were. `Object.entries` widens the keys to string, hence the cast.
    for (const [field, controller] of Object.entries(controllerOfField))
      documentControllers[controller].setText(outcome.fields[field as keyof DocumentFields]);
    recordIdController.clear();
  }, [alive, documentControllers, gate, recordIdController]);

  // The gate is held from the question to the reply, so a second tap cannot open another dialog or
  // start a search in between.
  const runAction = useCallback(
    (action: DocumentAction) =>
      gate.run(async () => {
        const texts = DOCUMENT_ACTIONS[action];
        const confirmed = await confirmDocumentAction(texts, CONFIRM_COLOR);
        if (!alive() || !confirmed) return;
        // Built after the confirmation, from the line, document and user of that moment. For
        // "void" with document 1001, "id_registro" is "1001" and "accion" is "ANULAR".
        const body = authorizeOrVoidBody(
          lineRef.current,
          documentControllers.documentController.text,
          getAppState().user,
          action,
        );
        const reply = await withBusyOverlay('Cargando...', () => requestAuthorizeOrVoid(body));
        // Compared with undefined rather than tested for truth, because a reply such as false is
        // still data and counts as done.
        if (alive() && reply !== undefined) showSnackBar(texts.doneText);
      }),
    [alive, documentControllers, gate],
  );

  // The flows are wrapped so that handlers get no promise back; `void` marks the result as
  // deliberately dropped.
  return {
    lines,
    recordIdController,
    documentControllers,
    selectedLine,
    selectLine,
    searchDocument: useCallback(() => void runSearch(), [runSearch]),
    authorizeOrVoidDocument: useCallback((action) => void runAction(action), [runAction]),
  };
}
