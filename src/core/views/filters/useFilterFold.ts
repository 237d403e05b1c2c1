import { useCallback, useRef, useState } from 'react';

export interface FilterFold {
  /** Whether the panel is unfolded: the panel's `open`. */
  readonly open: boolean;
  /** The panel's `onOpenChange`. */
  readonly onOpenChange: (open: boolean) => void;
  /** The table body's `onShortChange`. */
  readonly onShortChange: (short: boolean) => void;
  /** Run after a search has brought rows. */
  readonly foldIfShort: () => void;
}

/**
 * Folds the filter panel after a search when the panel leaves the table fewer than three rows, so
 * the rows found are in view; the user unfolds it again with its own title.
 */
export function useFilterFold(): FilterFold {
  const [open, setOpen] = useState(true);
  const short = useRef(false);
  const onShortChange = useCallback((value: boolean) => {
    short.current = value;
  }, []);
  const foldIfShort = useCallback(() => {
    if (short.current) setOpen(false);
  }, []);
  return { open, onOpenChange: setOpen, onShortChange, foldIfShort };
}
