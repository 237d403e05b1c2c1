import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { rewriteImports, wrapperParts } from './ionicReactSplit';

const ionicSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('splitting Ionic React into one module a wrapper', () => {
  it('takes the plain wrappers of the installed Ionic React, each with its element import', () => {
    const parts = wrapperParts(ionicSource);
    const input = parts.get('IonInput');
    expect(input?.importLine).toMatch(/from '@ionic\/core\/components\/ion-input\.js'/);
    expect(input?.body).toContain("onIonInput: 'ionInput'");
    for (const name of ['IonDatetime', 'IonSelect', 'IonSegment', 'IonCheckbox']) {
      expect(parts.has(name)).toBe(true);
    }
    // Wrappers built otherwise (routing, overlays) stay in Ionic's module.
    expect(parts.has('IonButton')).toBe(false);
    expect(parts.has('IonModal')).toBe(false);
  });

  it('moves only the split names of an import, keeping aliases and types', () => {
    const code = `import {\n  IonButton,\n  IonDatetime as Wheel,\n  type DatetimeChangeEventDetail,\n} from '@ionic/react';\nimport { IonPage } from "@ionic/react";`;
    const rewritten = rewriteImports(code, new Set(['IonDatetime']));
    expect(rewritten).toContain(
      "import { IonButton, type DatetimeChangeEventDetail } from '@ionic/react';",
    );
    expect(rewritten).toContain(
      `import { IonDatetime as Wheel } from ${JSON.stringify('\0ionic-react-split:IonDatetime')};`,
    );
    expect(rewritten).toContain('import { IonPage } from "@ionic/react";');
  });
});
