import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Tappable } from './Tappable';
import './views.css';

export interface RoundedCardProps {
  children: ReactNode;
  /** Inner margin in pixels (or any CSS padding). */
  padding?: number | string;
  /** When given, the whole card is a button with the ink effect. */
  onTap?: (() => void) | undefined;
  background?: string;
}

/** A card with rounded corners, a light grey border and a soft shadow. */
export function RoundedCard({ children, padding = 0, onTap, background }: RoundedCardProps) {
  const style = { padding, background };
  if (onTap === undefined) {
    return (
      <div className="tq-card" style={style}>
        {children}
      </div>
    );
  }
  return (
    <Tappable className="tq-card tq-card-tappable ion-activatable" style={style} onTap={onTap}>
      {children}
      <IonRippleEffect />
    </Tappable>
  );
}
