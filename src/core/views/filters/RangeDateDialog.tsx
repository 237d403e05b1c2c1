import { useState } from 'react';
import { getAppState } from '../../state/appStateContext';
import { DateWheel } from './DateWheel';
import { WheelDialogFrame } from './WheelDialogFrame';

export interface RangeDateDialogProps {
  /** True for the "Desde" end, false for "Hasta". */
  isStart: boolean;
}

/** Picks one end of the custom range; the wheel starts at the current moment. */
export function RangeDateDialog({ isStart }: RangeDateDialogProps) {
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);

  const confirm = () => {
    const state = getAppState();
    const date = pickedDate ?? new Date();
    if (isStart) state.setStartDate(date);
    else state.setEndDate(date);
  };

  return (
    <WheelDialogFrame onConfirm={confirm}>
      <DateWheel onChange={setPickedDate} />
    </WheelDialogFrame>
  );
}
