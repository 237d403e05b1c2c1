import { useRef } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import type { TextController } from '../state/textController';
import { useControllerText } from './useControllerText';
import { useFittedPlaceholder } from './useFittedPlaceholder';
import './views.css';

export interface SearchFieldProps {
  controller: TextController;
  caption: string;
  onClear: () => void;
  /** Without it the search key does nothing and "Buscar" is disabled. */
  onSearch?: (() => void) | undefined;
}

/** A rounded search field and a "Buscar" button in one row. */
export function SearchField({ controller, caption, onClear, onSearch }: SearchFieldProps) {
  const text = useControllerText(controller);
  const field = useRef<HTMLIonInputElement>(null);
  useFittedPlaceholder(field, caption);
  return (
    <div className="tq-search-row">
      <IonInput
        ref={field}
        className="tq-search-field"
        aria-label={caption}
        placeholder={caption}
        fill="outline"
        shape="round"
        value={text}
        enterkeyhint="search"
        autocapitalize="sentences"
        onIonInput={(event: CustomEvent<{ value?: string | null }>) =>
          controller.setText(event.detail.value ?? '')
        }
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSearch?.();
        }}
        onClick={(event) => {
          // A tap into the field puts the cursor after the text.
          const input = (event.target as Element).closest('ion-input')?.querySelector('input');
          if (input) input.setSelectionRange(input.value.length, input.value.length);
        }}
      >
        <IonIcon slot="start" className="tq-search-icon" icon={search} aria-hidden="true" />
        {/* Nothing to clear in an empty field: the caption gets that room on a small phone. */}
        {text !== '' && (
          <IonButton
            slot="end"
            className="tq-search-clear"
            fill="clear"
            aria-label="Borrar"
            onClick={(event) => {
              event.stopPropagation();
              onClear();
            }}
          >
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        )}
      </IonInput>
      <IonButton
        className="tq-search-button"
        disabled={onSearch === undefined}
        onClick={() => onSearch?.()}
      >
        Buscar
      </IonButton>
    </div>
  );
}
