import { Fragment, type ReactNode } from 'react';

/** A figure that a narrow column wraps after a group separator ("1,009," / "753.46"), never mid-group. */
export function figureText(text: string): ReactNode {
  const parts = text.split(',');
  if (parts.length === 1) return text;
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && (
        <>
          ,<wbr />
        </>
      )}
      {part}
    </Fragment>
  ));
}
