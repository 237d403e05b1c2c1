/*
 * Draws a single-line Ionic input whose text lives in a TextController rather than in the
 * component. useControllerText supplies the value to show, and an edit travels back through the
 * formatters into the controller and then to onChanged. Enter hands the controller's current text
 * to onSubmitted. A non-empty error marks the field invalid and takes the place of the caller's
 * suffix icon.
 */
import type { ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import type { TextController } from '../state/textController';
import { ErrorTooltipIcon } from './ErrorTooltipIcon';
import { cssVars } from './cssVars';
import { applyInputFormatters, type InputFormatter } from './textEntryFormatter';
import { useControllerText } from './useControllerText';
import './views.css';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type KeyboardAction = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface LabeledTextFieldProps {
  controller: TextController;
  label: string;
  capitalization?: TextCapitalization;
  keyboardType?: KeyboardType;
  keyboardAction?: KeyboardAction;
  /** Shown under the field; its icon takes the suffix place while it is set. */
  errorText?: string | undefined;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  inputFormatters?: readonly InputFormatter[];
  onSubmitted?: ((text: string) => void) | undefined;
  onChanged?: ((text: string) => void) | undefined;
  readOnly?: boolean;
  textHidden?: boolean;
  /** Any CSS colour; no fill when left out. */
  fillColor?: string | undefined;
}

/**
 * Only hints which on-screen keyboard to open: the input's type stays text or password, so
 * 'number' gives 'numeric' but letters can still arrive. Limiting the characters is left to
 * inputFormatters.
 */
const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const;

const noFormatters: readonly InputFormatter[] = [];

/** A single-line text field under a label that always floats above it. */
export function LabeledTextField({
  controller,
  label,
  capitalization = 'none',
  keyboardType = 'text',
  keyboardAction,
  errorText,
  prefixIcon,
  suffixIcon,
  inputFormatters = noFormatters,
  onSubmitted,
  onChanged,
  readOnly = false,
  textHidden = false,
  fillColor,
}: LabeledTextFieldProps) {
  const text = useControllerText(controller);
  // An empty message counts as no error, so suffixIcon keeps its place.
  const hasError = errorText !== undefined && errorText !== '';
  const suffix = hasError ? <ErrorTooltipIcon message={errorText} /> : suffixIcon;

  const onInput = (event: CustomEvent<{ value?: string | null }>) => {
    const edited = event.detail.value ?? '';
    // Until setText runs, controller.text holds the text from before this edit, so the formatters
    // get both the old and the new text.
    const formatted = applyInputFormatters(inputFormatters, controller.text, edited);
    // The element already shows the raw edit; put the formatted text back when they differ.
    if (formatted !== edited) (event.target as HTMLIonInputElement).value = formatted;
    // With '12' in the controller and '12a' typed, a formatter that drops letters gives '12': the
    // element has been reset above, and neither setText nor onChanged is called.
    if (formatted === controller.text) return;
    controller.setText(formatted);
    onChanged?.(formatted);
  };

  return (
    <IonInput
      className={`tq-text-field${hasError ? ' ion-invalid ion-touched' : ''}`}
      style={cssVars({ '--background': fillColor })}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      value={text}
      type={textHidden ? 'password' : 'text'}
      inputmode={inputModes[keyboardType]}
      autocapitalize={capitalization === 'none' ? 'off' : capitalization}
      enterkeyhint={keyboardAction}
      readonly={readOnly}
      errorText={hasError ? errorText : undefined}
      onIonInput={onInput}
      onKeyDown={(event) => {
        // Read from the controller at the key press, not from the text of the last render.
        if (event.key === 'Enter') onSubmitted?.(controller.text);
      }}
    >
      {prefixIcon !== undefined && prefixIcon !== null && (
        <span slot="start" className="tq-field-icon">
          {prefixIcon}
        </span>
      )}
      {suffix !== undefined && suffix !== null && (
        <span slot="end" className="tq-field-icon">
          {suffix}
        </span>
      )}
    </IonInput>
  );
}
