/*
 * Builds a graph of the relative imports between TypeScript files and fails when files import one
 * another in a ring. The files of a folder are listed first, then each text is searched for
 * specifiers, which are resolved to paths on disk; those paths are the nodes of the graph. Imports
 * are found by pattern, so type-only imports and re-exports count as edges too, while package
 * names do not.
 */
import { describe, expect, it } from 'vitest';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * Three alternatives, each with a capture group of its own: a from clause, a dynamic import() and
 * a bare import at the start of a line. A match fills just one group, which is why the reader
 * takes the first that is set.
 */
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|import\s*\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)|^import\s+['"](\.{1,2}\/[^'"]+)['"]/gm;

/**
 * Pass an absolute folder: resolveImport returns absolute paths, and the graph compares paths as
 * plain strings.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The isFile check keeps a folder from matching as written, so './views' can go on to views.ts,
 * views.tsx or views/index.ts. Without a match there is no edge.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/** Strongly connected groups of more than one file (or a file importing itself). */
function cycles(files: string[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets: string[] = [];
    for (const match of text.matchAll(importPattern)) {
      const target = resolveImport(file, (match[1] ?? match[2] ?? match[3])!);
      if (target) targets.push(target);
    }
    edges.set(file, targets);
  }
  // Tarjan's algorithm.
  let counter = 0;
  // index is the order in which files are first reached; low is the smallest index known to be
  // reachable through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    // Equal numbers mean that the node reaches nothing older on the stack, so it and all above it
    // form a group. With a and b importing each other, a gets 0 and b gets 1; the edge back lowers
    // b to 0, and a then pops both.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(relative(root, member));
      } while (member !== node);
      // A file outside any cycle is popped as a group of one, so a single file counts only if it
      // imports itself.
      if (group.length > 1 || (edges.get(node) ?? []).includes(node)) found.push(group);
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

describe('import graph', () => {
  it.each(['src', 'service-stub'])('%s has no import cycle', (folder) => {
    expect(cycles(sourceFiles(join(root, folder)))).toEqual([]);
  });

  // Written for the run only, so that the project itself never holds a cycle.
  it('finds a cycle when there is one, a type-only import included', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'tarquel-import-cycle-'));
    try {
      writeFileSync(
        join(fixture, 'a.ts'),
        "import { b } from './b';\nexport const a = (): number => b + 1;\n",
      );
      writeFileSync(
        join(fixture, 'b.ts'),
        "import type { a } from './a';\nexport const b = 1;\nexport type A = typeof a;\n",
      );
      // The temporary folder's name differs on each run, so the sizes are compared: one group of
      // two files.
      expect(cycles(sourceFiles(fixture)).map((group) => group.length)).toEqual([2]);
    } finally {
      rmSync(fixture, { recursive: true, force: true });
    }
  });
});
