/*
 * Tells icons apart by photographing them in a real browser, since the text of a glyph says
 * nothing about which font drew it. Pictures are taken only once no icon is marked as loading, and
 * are compared as base64 text. Icons the font cannot draw are checked through the DOM instead.
 */
import './testing/ionicTestSetup';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { IconRef } from '../records/userRecord';
import { ServiceIcon } from './ServiceIcon';

const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });
const HOME = material(0xe88a);
const SEARCH = material(0xe8b6);

/** A picture of each icon, once the icon font has drawn them all. */
async function drawn(icons: IconRef[]): Promise<string[]> {
  const screen = await render(
    <div style={{ fontSize: '48px', color: '#000', background: '#fff' }}>
      {icons.map((icon, i) => (
        <div key={i} data-testid={`icon-${i}`} style={{ display: 'inline-block', padding: 4 }}>
          <ServiceIcon icon={icon} />
        </div>
      ))}
    </div>,
  );
  // A picture taken while the font loads would show the placeholder, and different icons could
  // look alike.
  await expect.poll(() => document.querySelectorAll('.tq-service-icon-loading').length).toBe(0);
  const shots: string[] = [];
  for (let i = 0; i < icons.length; i++) {
    // Not saved to a file, the picture comes back as base64 text.
    const base64 = await page.screenshot({
      element: screen.getByTestId(`icon-${i}`),
      base64: true,
      save: false,
    });
    shots.push(base64);
  }
  return shots;
}

describe('ServiceIcon', () => {
  test('draws each code point with its own glyph of the bundled font', async () => {
    // The first icon is drawn twice as a control: equal pictures show that shots repeat exactly,
    // so a different one means a different glyph.
    const [home, search, homeAgain] = await drawn([HOME, SEARCH, HOME]);
    expect(document.fonts.check('48px "Material Icons"', '\ue88a')).toBe(true);
    // Guards the comparison below, which two empty pictures would pass.
    expect(home?.length).toBeGreaterThan(100);
    expect(home).toBe(homeAgain);
    expect(home).not.toBe(search);
    const glyph = document.querySelector('.tq-service-icon');
    expect(getComputedStyle(glyph as Element).fontFamily).toContain('Material Icons');
  });

  // The second case reuses the code point of `HOME`, so only the family can cause the fallback.
  test.each([
    ['a code point the font lacks', material(0xe468)],
    ['another font family', { codePoint: 0xe88a, fontFamily: 'CupertinoIcons' }],
    ['a code point outside the icons', material(0x41)],
  ])('shows the fallback glyph for %s', async (_name, icon) => {
    const screen = await render(<ServiceIcon icon={icon} />);
    expect(screen.container.querySelector('.tq-service-icon')).toBeNull();
    expect(screen.container.querySelector('ion-icon')).not.toBeNull();
  });
});
