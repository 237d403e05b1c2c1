import type { ReactNode } from 'react';
import { IonTextarea } from '@ionic/react';
import type { TextController } from '../state/textController';
import { cssVars } from './cssVars';
import type { KeyboardAction } from './LabeledTextField';
import { useControllerText } from './useControllerText';
import './views.css';

export interface ReadOnlyTextFieldProps {
  controller: TextController;
  label: string;
  keyboardAction?: KeyboardAction;
  prefixIcon?: ReactNode;
  /** Any CSS colour; no fill when left out. */
  fillColor?: string | undefined;
}

/**
 * A `LabeledTextField` that is only read: it looks the same, but a long value wraps onto more
 * lines instead of ending cut, as nothing lets the user scroll it. Kept apart so that the screens
 * with editable fields do not carry the text area.
 */
export function ReadOnlyTextField({
  controller,
  label,
  keyboardAction,
  prefixIcon,
  fillColor,
}: ReadOnlyTextFieldProps) {
  const text = useControllerText(controller);
  return (
    <IonTextarea
      className="tq-text-field"
      style={cssVars({ '--background': fillColor })}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      value={text}
      rows={1}
      autoGrow
      readonly
      enterkeyhint={keyboardAction}
    >
      {prefixIcon !== undefined && prefixIcon !== null && (
        <span slot="start" className="tq-field-icon">
          {prefixIcon}
        </span>
      )}
    </IonTextarea>
  );
}
