import { useRef, type ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '@ionic/react';
import type { CatalogEntry } from '../records/catalogEntry';
import { useRepeatedChoice } from './useRepeatedChoice';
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

/**
 * A labelled dropdown over catalog entries; each item's value is the entry object itself. Every
 * choice runs `onChanged`, also that of the entry already selected.
 */
export function CatalogDropdown({
  label,
  entries,
  selected,
  onChanged,
  prefixIcon,
}: CatalogDropdownProps) {
  const value = selected != null && entries.includes(selected) ? selected : undefined;
  const choose = (chosenValue: unknown) => {
    const chosen = entries.find((entry) => entry === chosenValue);
    if (chosen !== undefined) onChanged(chosen);
  };
  const select = useRef<HTMLIonSelectElement>(null);
  const menu = useRepeatedChoice(select, choose, 'tq-catalog-menu');
  return (
    <IonSelect
      ref={select}
      className="tq-catalog-dropdown"
      label={label}
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      interfaceOptions={menu}
      placeholder="Seleccionar"
      compareWith={sameEntry}
      value={value}
      onIonChange={(event: CustomEvent<{ value?: unknown }>) => choose(event.detail.value)}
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
