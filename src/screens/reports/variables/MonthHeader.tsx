/*
 * Draws the headings above the variables list, taking the month names from the shared app state
 * and redrawing when that state gives notice.
 */
import { ListHeaderBar } from '../../../core/report/ListHeaderBar';
import { useAppState } from '../../../core/state/appStateContext';
import { monthNameText } from '../../../core/views/formats';
import { monthHeaderNames } from './monthHeader';
import { chosenMonth } from './variablesRequest';

/** The column headings with the two months' names; follows the year-month as soon as it changes. */
export function MonthHeader() {
  const state = useAppState();
  const [previous, chosen] = monthHeaderNames(chosenMonth(state));
  const cell = (text: string, flex: number, align?: 'end') => ({
    text: monthNameText(text),
    flex,
    align,
  });
  // The weights 6, 2, 2, 2, 2, 2 repeat those of the columns in VariablesList; if they differ,
  // headings no longer stand over their figures.
  return (
    <ListHeaderBar
      cells={[
        cell('Renglón', 6),
        cell(previous, 2, 'end'),
        cell('%', 2, 'end'),
        cell(chosen, 2, 'end'),
        cell('%', 2, 'end'),
        cell('Variación', 2, 'end'),
      ]}
    />
  );
}
