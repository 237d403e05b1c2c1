import { useRef } from 'react';
import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { useAppState } from '../../state/appStateContext';
import { ALL_TIME_PRESET, applyDatePreset, datePresetNames } from '../../state/datePresets';
import { showAnimatedDialog } from '../../feedback/dialogs';
import { dateFormat } from '../formats';
import { iconGlyph } from '../icons';
import { useRepeatedChoice } from '../useRepeatedChoice';
import { CustomRangeDialog } from './CustomRangeDialog';
import './filters.css';

const CALENDAR_ICON = 0xe122;
// The options in display order, fixed for the life of the app.
const presetNames = datePresetNames;

/** Shows the custom range dialog and waits until it has closed. */
export function openCustomRangeDialog(): Promise<void> {
  return showAnimatedDialog(<CustomRangeDialog />);
}

/** The closed field's text: the preset and its dates ("Todo el tiempo" shows no dates). */
export function dateRangeText(label: string, start: Date, end: Date): string {
  const range =
    label === ALL_TIME_PRESET
      ? ALL_TIME_PRESET
      : `${dateFormat.format(start)} - ${dateFormat.format(end)}`;
  return `${label} / ${range}`;
}

/** The twelve date-range presets; choosing one stores its dates and name. */
export function DateRangeDropdown() {
  const state = useAppState();
  const known = presetNames.includes(state.dateRangeLabel);
  const choose = (chosen: unknown) => {
    if (typeof chosen !== 'string') return;
    void applyDatePreset(state, chosen, new Date(), openCustomRangeDialog);
  };
  // The current preset chosen again runs again: its dates follow today, the custom range reopens.
  const select = useRef<HTMLIonSelectElement>(null);
  const menu = useRepeatedChoice(select, choose, 'tq-date-range-menu');
  return (
    <IonSelect
      ref={select}
      className="tq-date-range-dropdown"
      aria-label="Rango de fecha"
      fill="outline"
      justify="space-between"
      interface="popover"
      interfaceOptions={menu}
      placeholder="Seleccionar rango de fecha"
      // A label outside the presets shows the hint rather than a stale text.
      selectedText={
        known ? dateRangeText(state.dateRangeLabel, state.startDate, state.endDate) : undefined
      }
      value={known ? state.dateRangeLabel : undefined}
      onIonChange={(event: CustomEvent<{ value?: unknown }>) => choose(event.detail.value)}
    >
      <IonIcon
        slot="start"
        icon={iconGlyph(CALENDAR_ICON)}
        aria-hidden="true"
        className="tq-date-range-icon"
      />
      {presetNames.map((name) => (
        <IonSelectOption key={name} value={name}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
