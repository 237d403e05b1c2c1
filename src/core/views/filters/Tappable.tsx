import type { ReactNode } from 'react';

export interface TappableProps {
  label: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}

/** Makes a field that cannot be typed into open something on a tap, Enter or Space. */
export function Tappable({ label, className, onTap, children }: TappableProps) {
  return (
    <div
      className={className}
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
