import { IonDatetime } from '@ionic/react';
import { wheelDateValue } from './wheelDate';

export interface DateWheelProps {
  onChange: (date: Date) => void;
  /** Local date-time texts; without a value the wheel starts at the current moment. */
  value?: string;
  max?: string;
}

/** The iOS-style date and time wheel in Spanish, with its own column order. */
export function DateWheel({ onChange, value, max }: DateWheelProps) {
  return (
    <IonDatetime
      className="tq-wheel-datetime"
      mode="ios"
      locale="es-ES"
      presentation="date-time"
      preferWheel
      value={value}
      max={max}
      onIonChange={(event) => {
        const date = wheelDateValue(event.detail.value);
        if (date) onChange(date);
      }}
    />
  );
}
