import { useState } from 'react';
import { getAppState } from '../../state/appStateContext';
import { DateWheel } from './DateWheel';
import { WheelDialogFrame } from './WheelDialogFrame';
import { wheelDateText } from './wheelDate';

let referenceMoment: Date | undefined;

/** Taken at the first opening and kept for the run. */
export function cutoffReferenceMoment(): Date {
  referenceMoment ??= new Date();
  return referenceMoment;
}

export function resetCutoffReferenceForTests(moment?: Date): void {
  referenceMoment = moment;
}

/** Picks the cut-off date: the wheel starts at the stored one and goes no later than the reference. */
export function CutoffDateDialog() {
  const reference = cutoffReferenceMoment();
  const [start] = useState(() => getAppState().cutoffDate ?? reference);
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);

  const confirm = () => {
    const state = getAppState();
    state.cutoffDate = pickedDate ?? new Date();
    state.notifyAppState();
  };

  return (
    <WheelDialogFrame onConfirm={confirm}>
      <DateWheel
        value={wheelDateText(start)}
        max={wheelDateText(reference)}
        onChange={setPickedDate}
      />
    </WheelDialogFrame>
  );
}
