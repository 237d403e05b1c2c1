/*
 * Lints one-line sources in memory and compares whether the layer blocks refuse the import with a
 * table of expected answers. Both tables go through one helper, which builds the statement from
 * the specifier and hands it to an ESLint instance shared by all the cases. The path given with
 * the text names no real file, yet it matters: ESLint matches it against the blocks' globs to
 * decide which of them apply.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { importLayerBlocks } from './importLayers.js';

// Only the layer blocks, on the TypeScript parser: the files below need not exist.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...importLayerBlocks(),
  ],
});

/**
 * Resolves to true when the import rule itself reports. Messages of other rules do not count, nor
 * does a parse error, whose ruleId is null.
 */
async function restricted(filePath: string, from: string): Promise<boolean> {
  // One text gives one result. The bare import form needs no binding, so the same statement fits
  // any target, whatever it exports.
  const [result] = await eslint.lintText(`import '${from}';\n`, { filePath });
  return (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports');
}

describe('one-way imports', () => {
  // Each row holds importer, specifier and verdict, and many importers appear with both answers to
  // fix the boundary from two sides. From src/core/service, '../views/LoadingView' lands in
  // src/core/views and is refused, while '../feedback/dialogs' lands in src/core/feedback and
  // passes.
  it.each([
    ['src/core/records/userRecord.ts', '../state/AppState', true],
    ['src/core/records/userRecord.ts', './json', false],
    ['src/core/state/filterCatalogs.ts', '../service/sharedRequests', true],
    ['src/core/state/filterCatalogs.ts', '../feedback/busyOverlay', true],
    ['src/core/service/requestFrame.ts', '../views/LoadingView', true],
    ['src/core/service/requestFrame.ts', '../feedback/dialogs', false],
    ['src/core/service/requestFrame.ts', '../../platform/network', false],
    ['src/core/views/filters/FilterPanel.tsx', '../../service/categoryReloads', false],
    ['src/core/views/filters/FilterPanel.tsx', '../../report/useLoadState', true],
    ['src/core/views/ReportTable.tsx', '../../screens/signin/HomeScreen', true],
    ['src/core/report/useLoadState.ts', '../routes', false],
    ['src/core/report/useLoadState.ts', '../../app/routeTable', true],
    ['src/screens/signin/HomeScreen.tsx', '../../core/routes', false],
    ['src/screens/signin/HomeScreen.tsx', '../reports/salesReport', true],
    ['src/screens/signin/HomeScreen.tsx', '../../app/routeTable', true],
    ['src/screens/reports/salesReport.ts', '../operations/lending/loans', true],
    ['src/screens/reports/summary/SummaryScreen.tsx', '../variables/frame', true],
    ['src/screens/reports/summary/SummaryScreen.tsx', '../salesReport', true],
    ['src/screens/reports/summary/SummaryScreen.tsx', './summaryTotals', false],
    ['src/screens/reports/summary/SummaryScreen.tsx', '../../../core/report/LoadStateView', false],
    ['src/screens/operations/lending/tabs/PaymentsTab.tsx', '../clientCard', false],
    ['src/screens/operations/lending/tabs/PaymentsTab.tsx', '../../rooms/RoomsScreen', true],
    ['src/platform/network.ts', '../core/routes', true],
    ['src/platform/network.ts', './device', false],
    ['src/core/records/userRecord.test.ts', '../views/icons', false],
    // Roundabout paths land where their leading "../" do not say.
    ['src/core/records/userRecord.ts', '../../core/state/AppState', true],
    ['src/core/records/userRecord.ts', '../records/../state/AppState', true],
    ['src/core/records/userRecord.ts', '../../../src/core/state/AppState', true],
    ['src/screens/signin/HomeScreen.tsx', '../../screens/reports/salesReport', true],
    ['src/screens/reports/salesReport.ts', './summary/SummaryScreen', true],
    ['src/screens/reports/SalesReportScreen.tsx', './salesReport', false],
    ['src/core/views/a/b/c/d/e/Deep.tsx', '../../../../../../../screens/signin/HomeScreen', true],
    ['src/platform/network.ts', './x/../../core/routes', true],
  ])('%s importing %s is refused: %s', async (file, from, expected) => {
    expect(await restricted(file, from)).toBe(expected);
  });

  // A package name has no path to follow, so the importer's place alone decides. The platform file
  // may import the plugin; the screen, the core view, the browser test and the stub server may
  // not.
  it.each([
    ['src/screens/signin/signIn.ts', true],
    ['src/core/views/barcode/BarcodeScannerPage.tsx', true],
    ['src/core/views/barcode/scanner.browser.test.tsx', true],
    ['service-stub/server.ts', true],
    ['src/platform/network.ts', false],
  ])('%s importing a Capacitor plugin is refused: %s', async (file, expected) => {
    expect(await restricted(file, '@capacitor/network')).toBe(expected);
  });
});
