/*
 * Renders real components in a browser and reads back computed styles and loaded font faces, so it
 * checks what the stylesheets and bundled fonts produce, not what they say. The style checks poll,
 * since Ionic's elements finish drawing after render returns.
 */
import '../core/views/testing/ionicTestSetup';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TextController } from '../core/state/textController';
import { CatalogDropdown } from '../core/views/CatalogDropdown';
import { LabeledTextField } from '../core/views/LabeledTextField';
import { appFontFamily } from './appFont';

/** The side of the outline that Ionic draws around an outlined field. */
function outlineSide(field: Element): { color: string; width: string } {
  // The input's outline is found among its own descendants, the dropdown's inside its shadow root,
  // hence the two lookups.
  const start =
    field.querySelector('.input-outline-start') ??
    field.shadowRoot?.querySelector('.select-outline-start');
  if (!start) throw new Error('no outline drawn');
  const style = getComputedStyle(start);
  return { color: style.borderTopColor, width: style.borderTopWidth };
}

describe('theme', () => {
  test('text fields and dropdowns are outlined in black, width 1', async () => {
    const screen = await render(
      <>
        <LabeledTextField controller={new TextController('x')} label="Nombre" />
        <CatalogDropdown label="Sucursal" entries={[]} selected={undefined} onChanged={() => {}} />
      </>,
    );
    const input = screen.container.querySelector('ion-input');
    const select = screen.container.querySelector('ion-select');
    // Until the outline is drawn outlineSide throws, and poll takes that as a reason to try again.
    await expect
      .poll(() => input && outlineSide(input))
      .toEqual({ color: 'rgb(0, 0, 0)', width: '1px' });
    await expect
      .poll(() => select && outlineSide(select))
      .toEqual({ color: 'rgb(0, 0, 0)', width: '1px' });
  });

  test('text is drawn in the bundled family', async () => {
    const screen = await render(
      <LabeledTextField controller={new TextController('x')} label="Nombre" />,
    );
    const input = screen.container.querySelector('input');
    // The computed value puts a family name with a space in quotes, so the expected text carries
    // them too.
    await expect
      .poll(() => input && getComputedStyle(input).fontFamily.split(',')[0])
      .toBe(`"${appFontFamily}"`);
  });

  test.each([
    ['normal 200', 200],
    ['normal 900', 900],
    ['italic 200', 200],
    ['italic 900', 900],
  ])('Nunito is bundled for %s', async (style) => {
    const [faces] = await Promise.all([
      document.fonts.load(`${style} 16px "${appFontFamily}"`, 'Ab'),
    ]);
    // A family with no matching face loads as an empty list without an error, and every is true
    // for an empty list, so the length is checked first.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
  });
});
