import type { ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '@ionic/react';
import type { CatalogEntry } from '../records/catalogEntry';
import './views.css';

export interface CatalogDropdownProps {
  label: string;
  entries: readonly CatalogEntry[];
  /** Must be one of `entries` (the same object) or none. */
  selected: CatalogEntry | undefined | null;
  onChanged: (entry: CatalogEntry) => void;
  prefixIcon?: ReactNode;
}

// Selection is by identity: another entry with the same code is a different entry.
const sameEntry = (a: unknown, b: unknown) => a === b;

const menuOptions = { cssClass: 'tq-catalog-menu' };

/** A labelled dropdown over catalog entries; each item's value is the entry object itself. */
export function CatalogDropdown({
  label,
  entries,
  selected,
  onChanged,
  prefixIcon,
}: CatalogDropdownProps) {
  const value = selected != null && entries.includes(selected) ? selected : undefined;
  return (
    <IonSelect
      className="tq-catalog-dropdown"
      label={label}
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      interfaceOptions={menuOptions}
      placeholder="Seleccionar"
      compareWith={sameEntry}
      value={value}
      onIonChange={(event: CustomEvent<{ value?: unknown }>) => {
        const chosen = entries.find((entry) => entry === event.detail.value);
        if (chosen !== undefined && chosen !== selected) onChanged(chosen);
      }}
    >
      {prefixIcon !== undefined && prefixIcon !== null && (
        <span slot="start" className="tq-field-icon">
          {prefixIcon}
        </span>
      )}
      {entries.map((entry, index) => (
        <IonSelectOption key={index} value={entry}>
          {entry.description}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
