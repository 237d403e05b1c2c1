import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/*
 * Ionic React ships every component wrapper in one module, so a bundle puts every Ionic component
 * that any screen uses (date wheels, selects, segments...) into the first chunk, the sign-in
 * screen's. This build step gives each plain wrapper (`createComponent({...})` in that module) a
 * module of its own, made from the same text, so each lands in the chunk of the screens using it.
 * The wrappers that Ionic builds with one of its own factories (buttons and items that route,
 * overlays such as the modal) get one too: the factory stays in Ionic's module, which exports it
 * for them, and the element's code moves with the wrapper.
 * Ionic's module itself is left as it is, but for what keeps its unused wrappers in the bundle and
 * the second copy of the icon element (see `letUnusedWrappersGo` and `shareCoreIcon`).
 */
const PART = '\0ionic-react-split:';

interface Part {
  importLine: string;
  body: string;
  /** The factory of Ionic's module that builds the wrapper from `body`, its arguments. */
  factory?: string;
}

const FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];
const FACTORY_WRAPPER = new RegExp(
  `^const (Ion\\w+) = \\/\\*@__PURE__\\*\\/ (${FACTORIES.join('|')})\\(([^;\\n]*)\\);$`,
  'gm',
);
const COMPONENT_IMPORT =
  /^import \{ ([^}]*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;

/** The import line of each alias that Ionic's module gives a component module's export. */
function componentImports(source: string): Map<string, string> {
  const lines = new Map<string, string>();
  for (const [, list = '', from = ''] of source.matchAll(COMPONENT_IMPORT)) {
    for (const specifier of list.split(',')) {
      const [exported = '', alias = exported] = specifier.trim().split(/\s+as\s+/);
      lines.set(alias, `import { ${exported} as ${alias} } from '${from}';`);
    }
  }
  return lines;
}

/** The wrappers built by a factory from nothing but component imports and literals. */
function factoryParts(source: string): Map<string, Part> {
  const imports = componentImports(source);
  const parts = new Map<string, Part>();
  for (const [, name = '', factory = '', body = ''] of source.matchAll(FACTORY_WRAPPER)) {
    const used = body.match(/\b\w+\$\w*\b/g) ?? [];
    const lines = used.map((id) => imports.get(id));
    if (used.length === 0 || lines.some((line) => line === undefined)) continue;
    parts.set(name, { importLine: lines.join('\n'), body, factory });
  }
  return parts;
}

const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
const ELEMENT_IMPORT =
  /^import \{ (\w+) as (\w+\$\w*), defineCustomElement as (defineCustomElement\$\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;

/** The wrappers that use nothing but React (or a factory of Ionic's module) and element imports. */
export function wrapperParts(source: string): Map<string, Part> {
  return new Map([...plainParts(source), ...factoryParts(source)]);
}

function plainParts(source: string): Map<string, Part> {
  const importsByName = new Map<string, { line: string; element: string; define: string }>();
  for (const [line, , element = '', define = ''] of source.matchAll(ELEMENT_IMPORT))
    importsByName.set(element, { line, element, define });
  const parts = new Map<string, Part>();
  for (const [, name = '', body = ''] of source.matchAll(WRAPPER)) {
    const element = /elementClass: (\w+\$\w*),/.exec(body)?.[1];
    const imported = element === undefined ? undefined : importsByName.get(element);
    const defines = (line: string) =>
      line.trim().replace(/,$/, '') === `defineCustomElement: ${imported?.define}`;
    if (!imported || !body.split('\n').some(defines)) continue;
    const others = (body.match(/\b\w+\$\w*\b/g) ?? []).filter(
      (id) => id !== imported.element && id !== imported.define,
    );
    if (others.length > 0) continue;
    parts.set(name, { importLine: imported.line, body });
  }
  return parts;
}

const IONIC_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** Moves the split wrappers of each `import {...} from '@ionic/react'` to their own modules. */
export function rewriteImports(code: string, split: ReadonlySet<string>): string {
  return code.replace(IONIC_IMPORT, (statement, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const specifier = raw.trim();
      if (!specifier) continue;
      const name = specifier.split(/\s+as\s+/)[0]?.trim() ?? '';
      if (split.has(name))
        moved.push(`import { ${specifier} } from ${JSON.stringify(PART + name)};`);
      else kept.push(specifier);
    }
    if (moved.length === 0) return statement;
    return [
      ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []),
      ...moved,
    ].join(' ');
  });
}

export function ionicReactSplit(): Plugin {
  const realModule = createRequire(import.meta.url).resolve('@ionic/react');
  let parts: Map<string, Part> | undefined;
  const partsOf = () => (parts ??= wrapperParts(readFileSync(realModule, 'utf8')));
  return {
    name: 'tarquel-ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(PART) ? source : undefined;
    },
    load(id) {
      if (!id.startsWith(PART)) return undefined;
      const name = id.slice(PART.length);
      const part = partsOf().get(name);
      if (!part) throw new Error(`no Ionic React wrapper ${name}`);
      if (part.factory !== undefined)
        return [
          `import { ${part.factory} } from '@ionic/react';`,
          part.importLine,
          `export const ${name} = /*@__PURE__*/ ${part.factory}(${part.body});`,
        ].join('\n');
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        part.importLine,
        `export const ${name} = /*@__PURE__*/ createComponent({\n${part.body}\n});`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === realModule)
        return { code: exportFactories(shareCoreIcon(letUnusedWrappersGo(code))), map: null };
      if (id.startsWith('\0') || !code.includes('@ionic/react')) return undefined;
      if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(id)) return undefined;
      const rewritten = rewriteImports(code, new Set(partsOf().keys()));
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}

/** Ionic's module, exporting the factories that the split wrappers call. */
export function exportFactories(code: string): string {
  return `${code}\nexport { ${FACTORIES.join(', ')} };\n`;
}

// The calls that build a wrapper or a context at the top of Ionic's module; they only make values.
const TOP_LEVEL_BUILD =
  /^(const [\w$]+ = )((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;

/**
 * Ionic's module with what keeps an unused wrapper alive taken away: the calls above marked free
 * of side effects, and classes that extend React's `Component` through an import instead of a
 * property read (which the bundler must assume may run code). The wrappers that no screen uses
 * (tabs, back button, nav) then leave the bundle with the elements they define.
 */
export function letUnusedWrappersGo(code: string): string {
  const marked = code.replace(TOP_LEVEL_BUILD, '$1/*@__PURE__*/ $2');
  const classes = marked.replace(
    /\bextends React\.(Component|PureComponent)\b/g,
    'extends ReactBase$$$1',
  );
  return `import { Component as ReactBase$Component, PureComponent as ReactBase$PureComponent } from 'react';\n${classes}`;
}

/**
 * Ionic's module with `IonIcon` defined by the icon element that Ionic's own components bundle
 * (the text field imports it), instead of Ionicons' build of the same element, which brings a
 * second copy of the element runtime.
 */
export function shareCoreIcon(code: string): string {
  return code.replace(
    "from 'ionicons/components/ion-icon.js'",
    "from '@ionic/core/components/ion-icon.js'",
  );
}
