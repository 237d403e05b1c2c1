/*
 * Shows the start and end dates of the app state in two read-only fields and opens a date wheel
 * for the one tapped. The dates travel one way here: a change of the state redraws the dialog, and
 * the redraw copies both into the text controllers. The fields never write back, and "Confirmar"
 * only closes the dialog without storing anything.
 */
import { useLayoutEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useAppState } from '../../state/appStateContext';
import { TextController } from '../../state/textController';
import { DialogTitleBar } from '../DialogTitleBar';
import { dateFormat } from '../formats';
import { LabeledTextField } from '../LabeledTextField';
import { useCloseCurrentRoute } from '../navigation';
import { RangeDateDialog } from './RangeDateDialog';
import { WheelDialogModal } from './WheelDialogModal';
import { Tappable } from '../Tappable';
import { useOwnedResource } from './useOwnedResource';
import './filters.css';

interface RangeControllers {
  readonly start: TextController;
  readonly end: TextController;
}

function makeControllers(): RangeControllers {
  return { start: new TextController(), end: new TextController() };
}

/**
 * Both controllers are made and disposed of together, so a controller added to the pair needs a
 * line here as well.
 */
function disposeControllers({ start, end }: RangeControllers): void {
  start.dispose();
  end.dispose();
}

/**
 * Undefined means that no wheel is open.
 */
type OpenEnd = 'start' | 'end' | undefined;

/** Both ends of a custom range, each picked on its own date wheel. */
export function CustomRangeDialog() {
  const state = useAppState();
  // May still be undefined during a render, so the effect uses `?.` and the fields are drawn only
  // once the pair exists.
  const controllers = useOwnedResource(makeControllers, disposeControllers);
  // One value serves both ends, so two wheels can't be open at the same time and one modal is
  // enough.
  const [openEnd, setOpenEnd] = useState<OpenEnd>(undefined);
  const close = useCloseCurrentRoute();
  // Every redraw writes the stored dates back: the fields never keep typed text.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new date appears without a flash of
    // the old text.
    controllers?.start.setText(dateFormat.format(state.startDate));
    controllers?.end.setText(dateFormat.format(state.endDate));
  });
  return (
    <div className="tq-filter-dialog tq-custom-range-dialog">
      <DialogTitleBar title="Rango de fecha personalizado" />
      {controllers && (
        <div className="tq-range-fields">
          <Tappable className="tq-range-field" label="Desde" onTap={() => setOpenEnd('start')}>
            <LabeledTextField controller={controllers.start} label="Desde" readOnly />
          </Tappable>
          <Tappable className="tq-range-field" label="Hasta" onTap={() => setOpenEnd('end')}>
            <LabeledTextField controller={controllers.end} label="Hasta" readOnly />
          </Tappable>
        </div>
      )}
      <div className="tq-gap-5" />
      <IonButton
        mode="ios"
        expand="block"
        className="tq-range-confirm"
        onClick={(event) => close(event.currentTarget)}
      >
        Confirmar
      </IonButton>
      <WheelDialogModal isOpen={openEnd !== undefined} onClosed={() => setOpenEnd(undefined)}>
        <RangeDateDialog isStart={openEnd === 'start'} />
      </WheelDialogModal>
    </div>
  );
}
