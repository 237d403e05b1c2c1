/*
 * Tests the split first as text transformations and then in a real build. The text tests read the
 * installed Ionic React, so a change in how that package writes its wrappers shows up here, and
 * use small handwritten sources where the exact output matters. The build test bundles a page in
 * memory with the plugin and looks at which modules are left in the chunks.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  exportFactories,
  ionicReactSplit,
  letUnusedWrappersGo,
  rewriteImports,
  shareCoreIcon,
  wrapperParts,
} from './ionicReactSplit';

/**
 * Resolved through createRequire, as the plugin does it, so the tests read the same file that the
 * build transforms.
 */
const ionicSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('splitting Ionic React into one module a wrapper', () => {
  it('takes the plain wrappers of the installed Ionic React, each with its element import', () => {
    // Wrappers that fit no pattern are skipped without an error, so looking up known names is what
    // reveals that the patterns no longer match.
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
    // other$2 is imported on the same line as IonThing$1 but is no argument of the wrapper, so the
    // expected import leaves it out. local$1 has no component import at all.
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
      // The added export statement needs a declaration of that name in the module, and a second
      // export of the same name would be a syntax error. Both conditions are checked on the
      // installed source.
      expect(ionicSource).toMatch(new RegExp(`^const ${factory} = `, 'm'));
      expect(ionicSource).not.toMatch(new RegExp(`export \\{[^}]*\\b${factory}\\b`));
    }
    expect(exportFactories('const a = 1;')).toMatch(
      /export \{ createRoutingComponent, createInlineOverlayComponent \};/,
    );
  });

  it('moves only the split names of an import, keeping aliases and types', () => {
    const code = `import {\n  IonButton,\n  IonDatetime as Wheel,\n  type DatetimeChangeEventDetail,\n} from '@ionic/react';\nimport { IonPage } from "@ionic/react";`;
    // With only IonDatetime in the set, its specifier moves whole, alias included, and the rest of
    // the list is joined again on one line. The second statement names nothing to move and comes
    // back as it was, double quotes included.
    const rewritten = rewriteImports(code, new Set(['IonDatetime']));
    expect(rewritten).toContain(
      "import { IonButton, type DatetimeChangeEventDetail } from '@ionic/react';",
    );
    // JSON.stringify writes the leading NUL as an escape sequence, which is how the rewritten code
    // spells it.
    expect(rewritten).toContain(
      `import { IonDatetime as Wheel } from ${JSON.stringify('\0ionic-react-split:IonDatetime')};`,
    );
    expect(rewritten).toContain('import { IonPage } from "@ionic/react";');
  });

  it('marks every top-level wrapper and context of the installed Ionic React free of side effects', () => {
    const prepared = letUnusedWrappersGo(ionicSource);
    // Collects the top-level constants, then keeps those that call one of the four builders
    // without the mark, so a failure shows the lines concerned.
    const builds = prepared.match(/^const [\w$]+ = .*$/gm) ?? [];
    const unmarked = builds.filter(
      (line) =>
        /= (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/.test(line) &&
        !line.includes('/*@__PURE__*/'),
    );
    expect(unmarked).toEqual([]);
    // Shows that the source has such a class to begin with; otherwise the next check would hold
    // even if nothing were replaced.
    expect(ionicSource).toMatch(/extends React\.Component\b/);
    expect(prepared).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(prepared).toMatch(/extends ReactBase\$PureComponent\b/);
  });

  it("defines IonIcon by Ionic's own icon element, with no other import of Ionicons' element", () => {
    // Lists every import of an icon element file, so the comparison fails on a second one as well
    // as on a wrong one.
    const icons = (code: string) => code.match(/from '[^']*\/ion-icon\.js'/g);
    expect(icons(ionicSource)).toEqual(["from 'ionicons/components/ion-icon.js'"]);
    expect(icons(shareCoreIcon(ionicSource))).toEqual([
      "from '@ionic/core/components/ion-icon.js'",
    ]);
  });
});

describe('a build of a page that uses a few Ionic wrappers', () => {
  const entry = '\0first-page';
  const page = [
    "import { IonApp, IonContent, IonIcon, IonPage, IonRouterOutlet } from '@ionic/react';",
    "import { createElement as h } from 'react';",
    'export const Page = () => h(IonApp, null, h(IonRouterOutlet, null,',
    "  h(IonPage, null, h(IonContent, null, h(IonIcon, { icon: 'data:,' })))));",
  ].join('\n');

  // Builds without writing files or reading the project's Vite config, and returns the ids of the
  // modules in all the chunks. Keeping the entry's exports matters: Page is what holds the used
  // wrappers in the bundle.
  async function bundledModules(): Promise<string[]> {
    const output = (await build({
      root: resolve(import.meta.dirname, '..'),
      configFile: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'first-page',
          // The entry has no file behind it, so its id is claimed here and its text supplied
          // below; undefined hands other ids on.
          resolveId: (id) => (id === entry ? id : undefined),
          load: (id) => (id === entry ? page : undefined),
        },
        ionicReactSplit(),
      ],
      build: {
        write: false,
        rolldownOptions: {
          input: entry,
          preserveEntrySignatures: 'exports-only',
          treeshake: {
            // Tells the bundler that an element file may be dropped when none of its exports is
            // used. For other modules undefined leaves the usual decision in place.
            moduleSideEffects: (id: string) =>
              /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id) ? false : undefined,
          },
        },
      },
    })) as Rolldown.RolldownOutput;
    return output.output.flatMap((chunk) =>
      chunk.type === 'chunk' ? Object.keys(chunk.modules) : [],
    );
  }

  it('leaves out the elements no screen uses and the second icon runtime', async () => {
    const modules = await bundledModules();
    const elements = modules
      .map((id) => /components[\\/](ion-[\w-]+)\.js$/.exec(id)?.[1])
      .filter((name) => name !== undefined);
    // Checked before the absences: if the paths no longer fitted the pattern, the list would be
    // empty and the loop below would prove nothing.
    expect(elements).toEqual(
      expect.arrayContaining(['ion-app', 'ion-router-outlet', 'ion-content']),
    );
    for (const unused of [
      'ion-tabs',
      'ion-tab-bar',
      'ion-tab-button',
      'ion-back-button',
      'ion-nav',
    ])
      expect(elements).not.toContain(unused);
    expect(modules.filter((id) => /[\\/]ionicons[\\/]components[\\/]/.test(id))).toEqual([]);
  }, 60_000);
});
