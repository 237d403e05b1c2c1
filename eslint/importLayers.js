// Builds the `no-restricted-imports` blocks that keep the imports of src/ one way:
//   app → screens → core/report → core/views → core/service → (core/feedback, core/state) → core/records
// Any folder may import core/routes.ts and platform/; platform/ imports nothing of ours; no screen
// folder imports another; only platform/ imports the phone plugins. Imports are relative, so each
// block is for one folder at one depth, where the number of "../" tells where an import lands. That
// holds only for the shortest path, so roundabout paths (a ".." after a folder name, a climb to src/
// and back down, a climb out of src/) are refused everywhere.

const MAX_DEPTH = 8;
const EXT = '*.{ts,tsx}';

const pluginBan = {
  group: ['@capacitor/*', '@capacitor-mlkit/*', '@capawesome/*', '@aparajita/*'],
  message: 'Phone plugins are reached only through src/platform/.',
};

// A core folder imports only the core folders of a lower rank.
const coreRanks = { report: 5, views: 4, service: 3, feedback: 2, state: 2, records: 1 };

const up = (times) => `(\\.\\./){${times}}`;

function pattern(regex, message) {
  return { regex, message };
}

function filesAt(base, depth) {
  return [`${base}/${'*/'.repeat(depth)}${EXT}`];
}

// Tests and their kits may reach across for fixtures; the plugin ban still holds for them.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const backAfterName = pattern(
  '(^|/)[^./][^/]*/([^/]+/)*\\.\\.(/|$)',
  'Import by the shortest path: no ".." after a folder name.',
);

// `toSrc` "../" reach src/ from the file; going on into `folder`, or further up, is a roundabout path.
function roundabout(toSrc, folder) {
  return [
    pattern(`^${up(toSrc)}${folder}(/|$)`, `Import ${folder}/ by the shortest path.`),
    pattern(`^${up(toSrc + 1)}`, 'Files of src/ import only from src/ and from packages.'),
  ];
}

function block(files, patterns) {
  return {
    files,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [pluginBan, backAfterName, ...patterns] }],
    },
  };
}

function coreBlocks() {
  const blocks = [];
  for (const [folder, rank] of Object.entries(coreRanks)) {
    const higher = Object.keys(coreRanks).filter(
      (other) => coreRanks[other] >= rank && other !== folder,
    );
    for (let depth = 0; depth <= MAX_DEPTH; depth++) {
      const patterns = [
        pattern(
          `^${up(depth + 2)}(screens|app)(/|$)`,
          'The core never imports a screen or the app.',
        ),
        ...roundabout(depth + 2, 'core'),
      ];
      if (higher.length > 0) {
        patterns.push(
          pattern(
            `^${up(depth + 1)}(${higher.join('|')})(/|$)`,
            `core/${folder} imports only the core folders to its right (${
              Object.keys(coreRanks)
                .filter((other) => coreRanks[other] < rank)
                .join(', ') || 'none'
            }).`,
          ),
        );
      }
      blocks.push(block(filesAt(`src/core/${folder}`, depth), patterns));
    }
  }
  return blocks;
}

// A screen folder sits `levels` below src/screens; leaving it by fewer "../" than reach src/ lands
// in another screen's folder.
function screenBlocks() {
  const folders = [
    { base: 'src/screens/signin', levels: 1, deep: true },
    { base: 'src/screens/reports', levels: 1, deep: false },
    { base: 'src/screens/operations', levels: 1, deep: false },
    { base: 'src/screens/reports/*', levels: 2, deep: true },
    { base: 'src/screens/operations/*', levels: 2, deep: true },
  ];
  const blocks = [];
  for (const { base, levels, deep } of folders) {
    for (let depth = 0; depth <= (deep ? MAX_DEPTH : 0); depth++) {
      blocks.push(
        block(filesAt(base, depth), [
          pattern(
            `^(\\.\\./){${depth + 1},${depth + levels}}(?!\\.\\./)`,
            'A screen does not import another screen’s folder: move what they share into core/.',
          ),
          pattern(`^${up(depth + levels + 1)}app(/|$)`, 'Screens do not import the app.'),
          ...roundabout(depth + levels + 1, 'screens'),
          // A file beside the screen folders belongs to no folder below it.
          ...(deep
            ? []
            : [pattern('^\\./[^/]+/', 'A screen does not import another screen’s folder.')]),
        ]),
      );
    }
  }
  return blocks;
}

function platformBlocks() {
  const blocks = [];
  for (let depth = 0; depth <= MAX_DEPTH; depth++) {
    blocks.push({
      files: filesAt('src/platform', depth),
      ignores: testFiles,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              backAfterName,
              pattern(`^${up(depth + 1)}(?!platform/)`, 'src/platform/ imports nothing of ours.'),
            ],
          },
        ],
      },
    });
  }
  return blocks;
}

/** The blocks, plus the plugin ban for every other file of the project. */
export function importLayerBlocks() {
  return [
    {
      files: ['**/*.{ts,tsx}'],
      // The Capacitor config is the host's own file.
      ignores: ['src/platform/**', 'capacitor.config.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: [pluginBan] }] },
    },
    ...coreBlocks(),
    ...screenBlocks(),
    ...platformBlocks(),
  ];
}
