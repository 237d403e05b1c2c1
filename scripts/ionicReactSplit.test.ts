import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { exportFactories, rewriteImports, wrapperParts } from './ionicReactSplit';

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
  });

  it.each([
    [
      'IonButton',
      'createRoutingComponent',
      "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
    ],
    [
      'IonItem',
      'createRoutingComponent',
      "import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';",
    ],
    ['IonModal', 'createInlineOverlayComponent', "from '@ionic/core/components/ion-modal.js';"],
  ])('takes %s, built by %s, with its element import', (name, factory, importLine) => {
    const part = wrapperParts(ionicSource).get(name);
    expect(part?.factory).toBe(factory);
    expect(part?.importLine).toContain(importLine);
  });

  it('lets a factory wrapper import exactly what its arguments name', () => {
    const source = [
      "import { IonThing as IonThing$1, other as other$2 } from '@ionic/core/components/ion-thing.js';",
      "import { defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-sheet.js';",
      "const IonThing = /*@__PURE__*/ createRoutingComponent('ion-thing', IonThing$1);",
      "const IonSheet = /*@__PURE__*/ createInlineOverlayComponent('ion-sheet', defineCustomElement$9, true);",
      "const IonLocal = /*@__PURE__*/ createRoutingComponent('ion-local', local$1);",
    ].join('\n');
    const parts = wrapperParts(source);
    expect(parts.get('IonThing')).toEqual({
      importLine: "import { IonThing as IonThing$1 } from '@ionic/core/components/ion-thing.js';",
      body: "'ion-thing', IonThing$1",
      factory: 'createRoutingComponent',
    });
    expect(parts.get('IonSheet')?.body).toBe("'ion-sheet', defineCustomElement$9, true");
    // An argument the module defines itself cannot move: that wrapper stays.
    expect(parts.has('IonLocal')).toBe(false);
  });

  it('exports the factories from the installed Ionic React, where they are defined', () => {
    for (const factory of ['createRoutingComponent', 'createInlineOverlayComponent']) {
      expect(ionicSource).toMatch(new RegExp(`^const ${factory} = `, 'm'));
      expect(ionicSource).not.toMatch(new RegExp(`export \\{[^}]*\\b${factory}\\b`));
    }
    expect(exportFactories('const a = 1;')).toMatch(
      /export \{ createRoutingComponent, createInlineOverlayComponent \};/,
    );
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
