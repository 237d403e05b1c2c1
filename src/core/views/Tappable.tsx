import type { CSSProperties, ReactNode } from 'react';

export interface TappableProps {
  /** Accessible name, when the children do not give one. */
  label?: string;
  className: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}

/** A box that acts as a button: a tap, Enter or Space runs the action. */
export function Tappable({ label, className, style, onTap, children }: TappableProps) {
  return (
    <div
      className={className}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
