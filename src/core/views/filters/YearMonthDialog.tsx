/*
 * Shows a year wheel and a month wheel in the shared wheel frame and stores the first day of the
 * chosen month in the app state on confirming. The years count back from a module-level reference
 * moment, while the month wheel opens on the stored month if there is one. Picks stay in component
 * state until the frame calls confirm, so cancelling leaves the app state as it was.
 */
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { getAppState } from '../../state/appStateContext';
import { monthNameText, spanishMonthName } from '../formats';
import { WheelDialogFrame } from './WheelDialogFrame';

const YEAR_COUNT = 30;

/**
 * Shared by every opening of the dialog; undefined until the first one asks for it.
 */
let referenceMoment: Date | undefined;

/** Taken at the first opening and kept for the run, so the year list never shifts mid-session. */
export function yearMonthReferenceMoment(): Date {
  referenceMoment ??= new Date();
  return referenceMoment;
}

/**
 * Called without a moment, it clears the reference and the next read takes the current time; with
 * one, it pins the year list.
 */
export function resetYearMonthReferenceForTests(moment?: Date): void {
  referenceMoment = moment;
}

/** The reference year first, then the 29 years before it. */
export function yearWheelYears(reference: Date): number[] {
  const year = reference.getFullYear();
  // With a reference in 2024 the list runs 2024, 2023, … down to 1995.
  return Array.from({ length: YEAR_COUNT }, (_, i) => year - i);
}

/** The twelve month names as the wheel shows them ("Enero" … "Diciembre"). */
export function monthWheelNames(reference: Date): string[] {
  const year = reference.getFullYear();
  // Day 1 exists in every month, so no date rolls over into the next month and repeats or skips a
  // name.
  return Array.from({ length: 12 }, (_, i) =>
    monthNameText(spanishMonthName(new Date(year, i, 1))),
  );
}

/**
 * Wheel values arrive as text, number or undefined. "5" gives 5, while undefined becomes NaN and
 * is turned back into undefined, so the handlers keep the earlier pick.
 */
function numberOf(value: string | number | undefined): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** Picks a year and a month on two wheels and stores the first day of that month. */
export function YearMonthDialog() {
  const reference = yearMonthReferenceMoment();
  // Counted from 1 to match the wheel's values, and read once on mounting, so later changes of the
  // state do not move the wheel under the user.
  const [shownMonth] = useState(() => (getAppState().yearMonth ?? reference).getMonth() + 1);
  const [pickedYear, setPickedYear] = useState<number | undefined>(undefined);
  const [pickedMonth, setPickedMonth] = useState<number | undefined>(undefined);
  const years = yearWheelYears(reference);
  const months = monthWheelNames(reference);

  const confirm = () => {
    const state = getAppState();
    const year = pickedYear ?? reference.getFullYear();
    // An unmoved month wheel keeps the month it shows.
    const month = pickedMonth ?? shownMonth;
    // Date counts months from 0: a picked 3 becomes index 2, the first of March. This is a plain
    // field assignment, so the notification must come after it for subscribers to read the new
    // month.
    state.yearMonth = new Date(year, month - 1, 1);
    state.notifyAppState();
  };

  return (
    <WheelDialogFrame onConfirm={confirm}>
      <div className="tq-wheel-column">
        <div className="tq-wheel-column-title">Año</div>
        <IonPicker mode="ios">
          <IonPickerColumn
            aria-label="Año"
            value={pickedYear ?? reference.getFullYear()}
            onIonChange={(event) => {
              const year = numberOf(event.detail.value);
              if (year !== undefined) setPickedYear(year);
            }}
          >
            {years.map((year) => (
              <IonPickerColumnOption key={year} value={year}>
                {String(year).padStart(4, '0')}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      <div className="tq-wheel-column">
        <div className="tq-wheel-column-title">Mes</div>
        <IonPicker mode="ios">
          <IonPickerColumn
            aria-label="Mes"
            value={pickedMonth ?? shownMonth}
            onIonChange={(event) => {
              const month = numberOf(event.detail.value);
              if (month !== undefined) setPickedMonth(month);
            }}
          >
            {months.map((name, i) => (
              <IonPickerColumnOption key={name} value={i + 1}>
                {name}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </WheelDialogFrame>
  );
}
