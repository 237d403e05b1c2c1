/*
 * Renders the basic fields, the button and the loading view in a real browser and checks what the
 * user would find in the page. The fields are driven through a `TextController` held by the test,
 * so text is followed both ways: from typing into the controller, and from `setText` out to the
 * field. Changes of props go through `rerender` on the same screen, which shows that a component
 * gives up its earlier state. Checks that depend on a later redraw or on layout poll until they
 * hold.
 */
import './testing/ionicTestSetup';
import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { TextController } from '../state/textController';
import { LabeledTextField } from './LabeledTextField';
import { PrimaryButton } from './PrimaryButton';
import { ReadOnlyTextField } from './ReadOnlyTextField';
import { LoadingView } from './LoadingView';
import { TextEntryFormatter } from './textEntryFormatter';

describe('LabeledTextField', () => {
  // Three renders of one field: suffix, then error, then suffix again. The same controller is
  // passed throughout, so only the error text differs between them.
  test('error icon takes the suffix place and gives it back when the error clears', async () => {
    const controller = new TextController('abc');
    const suffix = <IonIcon data-testid="suffix" icon={star} />;
    const screen = await render(
      <LabeledTextField controller={controller} label="Nombre" suffixIcon={suffix} />,
    );
    await expect.element(screen.getByTestId('suffix')).toBeInTheDocument();

    await screen.rerender(
      <LabeledTextField
        controller={controller}
        label="Nombre"
        suffixIcon={suffix}
        errorText="Campo requerido"
      />,
    );
    await expect.element(screen.getByRole('button', { name: 'Campo requerido' })).toBeVisible();
    // Checked at once, without polling: the error button is already visible, and the suffix must
    // have gone in that same redraw.
    expect(screen.container.querySelector('[data-testid="suffix"]')).toBeNull();
    // The message may stand in more than one element, and a locator that matches several would
    // fail, hence `first()`.
    await expect
      .element(screen.getByText('Campo requerido', { exact: true }).first())
      .toBeVisible();

    await screen.rerender(
      <LabeledTextField controller={controller} label="Nombre" suffixIcon={suffix} />,
    );
    await expect.element(screen.getByTestId('suffix')).toBeInTheDocument();
    expect(screen.container.querySelector('.tq-error-icon')).toBeNull();
  });

  test('typing goes through the formatters into the controller, and Enter submits', async () => {
    const controller = new TextController();
    const changed = vi.fn();
    const submitted = vi.fn();
    const screen = await render(
      <LabeledTextField
        controller={controller}
        label="Cliente:"
        inputFormatters={[new TextEntryFormatter()]}
        onChanged={changed}
        onSubmitted={submitted}
      />,
    );
    const input = screen.getByRole('textbox');
    // Twelve characters are typed and nine remain: the two leading spaces go and the double space
    // between the words becomes one.
    await userEvent.type(input, '  ana  maria');
    expect(controller.text).toBe('ana maria');
    // Only the last call is compared, because the callback may also run for the texts on the way
    // there.
    expect(changed).toHaveBeenLastCalledWith('ana maria');
    // The field itself must show the formatted text too, not the raw keystrokes the browser put in
    // it.
    await expect.element(input).toHaveValue('ana maria');
    await userEvent.keyboard('{Enter}');
    expect(submitted).toHaveBeenCalledWith('ana maria');
  });

  test('shows the controller text and follows it; hidden text is a password field', async () => {
    const controller = new TextController('secreto');
    const screen = await render(
      <LabeledTextField controller={controller} label="Contraseña" textHidden />,
    );
    const input = screen.container.querySelector('input');
    expect(input?.type).toBe('password');
    expect(input?.value).toBe('secreto');
    // Set on the controller with no `rerender`, so the field has to notice the change by itself.
    // The poll leaves time for that redraw.
    controller.setText('otro');
    await expect.poll(() => input?.value).toBe('otro');
  });

  test('a read-only field cannot be edited', async () => {
    const controller = new TextController('fijo');
    const screen = await render(
      <LabeledTextField controller={controller} label="Código" readOnly />,
    );
    const input = screen.container.querySelector('input');
    expect(input?.readOnly).toBe(true);
  });
});

describe('ReadOnlyTextField', () => {
  test('cannot be edited, stands as tall as a text field, and wraps a long value whole', async () => {
    // Far too long for one line in the 240px box below, so it has to wrap.
    const long = 'Ferretería El Martillo Distribuidora Internacional del Cibao y Asociados, SRL';
    const controller = new TextController('fijo');
    const screen = await render(
      <div style={{ width: '240px' }}>
        <LabeledTextField controller={new TextController('')} label="Editable" />
        <ReadOnlyTextField controller={controller} label="Nombre" />
      </div>,
    );
    const field = screen.container.querySelector('textarea')!;
    const host = field.closest('ion-textarea')!;
    const editable = screen.container.querySelector('ion-input')!;
    expect(field.readOnly).toBe(true);
    // The editable field beside it gives the expected height, so the test holds no pixel number
    // that a style change would break.
    await expect
      .poll(() => host.getBoundingClientRect().height)
      .toBe(editable.getBoundingClientRect().height);
    // Measured while the text is still short; after `setText` there would be nothing to compare
    // the growth with.
    const oneLine = host.getBoundingClientRect().height;
    controller.setText(long);
    await expect.poll(() => field.value).toBe(long);
    // The margin of 20 pixels asks for real growth, which a rounding difference could not give.
    await expect.poll(() => host.getBoundingClientRect().height).toBeGreaterThan(oneLine + 20);
    // No text is hidden by scrolling inside the field. Both heights are rounded to whole pixels,
    // so one pixel of difference is allowed.
    expect(field.scrollHeight).toBeLessThanOrEqual(field.clientHeight + 1);
  });
});

describe('PrimaryButton', () => {
  test('runs its callback; disabled without one', async () => {
    const pressed = vi.fn();
    const screen = await render(<PrimaryButton label="Iniciar Sesión" onPressed={pressed} />);
    await screen.getByRole('button', { name: 'Iniciar Sesión' }).click();
    expect(pressed).toHaveBeenCalledOnce();
    // Leaving out `onPressed` is what disables the button; no separate prop is passed for it.
    await screen.rerender(<PrimaryButton label="Iniciar Sesión" />);
    await expect.element(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeDisabled();
  });

  test('a long label shrinks to the button width', async () => {
    const screen = await render(
      <div style={{ width: '120px' }}>
        <PrimaryButton label="Una etiqueta demasiado larga para este botón" onPressed={() => {}} />
      </div>,
    );
    const line = screen.container.querySelector<HTMLElement>('.tq-fit-line');
    // The measured box includes CSS transforms, so a line that is scaled down counts at its drawn
    // size. While the line is missing, 999 keeps the poll failing, where 0 would pass it wrongly.
    await expect.poll(() => line?.getBoundingClientRect().width ?? 999).toBeLessThanOrEqual(120);
  });
});

test('LoadingView shows a spinner', async () => {
  const screen = await render(<LoadingView />);
  await expect.element(screen.getByRole('status')).toBeVisible();
  expect(screen.container.querySelector('ion-spinner')).not.toBeNull();
});
