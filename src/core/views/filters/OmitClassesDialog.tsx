/*
 * Lists the classes as checkboxes and writes each tick straight into the shared app state. A tick
 * changes two places together: the entry's own selected flag, which the checkbox is drawn from,
 * and the state's record of omitted class codes. Closing the dialog therefore has nothing to save
 * or undo.
 */
import { IonCheckbox } from '@ionic/react';
import type { CatalogEntry } from '../../records/catalogEntry';
import { useAppState } from '../../state/appStateContext';
import { DialogTitleBar } from '../DialogTitleBar';
import './filters.css';

// The load puts one "Seleccionar" entry first; it is no class.
function classEntries(classes: readonly CatalogEntry[]): readonly CatalogEntry[] {
  // An empty list gives undefined here and is returned as it is, which leads to the "No hay
  // clases" text.
  const head = classes[0];
  // Both code and description must match, so a real class with an empty code stays listed.
  return head !== undefined && head.code === '' && head.description === 'Seleccionar'
    ? classes.slice(1)
    : classes;
}

/** Ticks the classes to leave out; each tick is stored at once, there is nothing to confirm. */
export function OmitClassesDialog() {
  const state = useAppState();
  const entries = classEntries(state.classes);
  return (
    <div className="tq-filter-dialog tq-omit-classes-dialog">
      <DialogTitleBar title="Seleccionar Clases" />
      <div className="tq-gap-10" />
      {entries.length === 0 ? (
        <div className="tq-no-classes">No hay clases</div>
      ) : (
        <div className="tq-class-list">
          {entries.map((entry, index) => (
            <IonCheckbox
              key={index}
              className="tq-class-tile"
              labelPlacement="end"
              justify="start"
              checked={entry.selected}
              onIonChange={(event) => {
                // The flag lives on the entry in the state's list, so the tick is still there when
                // the dialog is next opened.
                const ticked = event.detail.checked === true;
                entry.selected = ticked;
                if (ticked) state.addOmittedClass(entry.code);
                else state.removeOmittedClass(entry.code);
              }}
            >
              {entry.description}
            </IonCheckbox>
          ))}
        </div>
      )}
    </div>
  );
}
