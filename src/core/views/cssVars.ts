import type { CSSProperties } from 'react';

/** Inline style that sets CSS custom properties (React's types know only standard ones). */
export function cssVars(vars: Record<string, string | number | undefined>): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) style[name] = value;
  return style;
}
