import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/*
 * Ionic React ships every component wrapper in one module, so a bundle puts every Ionic component
 * that any screen uses (date wheels, selects, segments...) into the first chunk, the sign-in
 * screen's. This build step gives each plain wrapper (`createComponent({...})` in that module) a
 * module of its own, made from the same text, so each lands in the chunk of the screens using it.
 * Everything else of Ionic React stays as it is.
 */
const PART = '\0ionic-react-split:';

interface Part {
  importLine: string;
  body: string;
}

const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
const ELEMENT_IMPORT =
  /^import \{ (\w+) as (\w+\$\w*), defineCustomElement as (defineCustomElement\$\w*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;

/** The wrappers that use nothing but React and their element's own import. */
export function wrapperParts(source: string): Map<string, Part> {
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
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        part.importLine,
        `export const ${name} = /*@__PURE__*/ createComponent({\n${part.body}\n});`,
      ].join('\n');
    },
    transform(code, id) {
      if (id.startsWith('\0') || !code.includes('@ionic/react')) return undefined;
      if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(id)) return undefined;
      const rewritten = rewriteImports(code, new Set(partsOf().keys()));
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}
