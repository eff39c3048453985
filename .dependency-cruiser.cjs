/**
 * The layers of the app and the one direction they may import in:
 * core ← models ← services ← widgets ← screens, and the device layer
 * (platform) only through services; theme sits beside widgets. The edge
 * functions (supabase/functions) are deployed from their own folder, so they
 * import nothing outside it but the packages their deno.json maps.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** A regular expression that matches one of the names; a name ending in "/" maps every name it begins. */
const birini = (adlar) =>
  adlar.map((a) => a.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + (a.endsWith('/') ? '.*' : '')).join('|');

// The bare names the functions' import map gives a package to.
const ESLENEN = Object.keys(
  JSON.parse(readFileSync(join(__dirname, 'supabase/functions/deno.json'), 'utf8')).imports ?? {},
);
/** The device plugins; the web build and the tests reach them only through src/platform. */
const CIHAZ_PAKETI =
  '(^|/node_modules/|^node_modules/)(@capacitor|@capacitor-mlkit|@capgo|@aparajita|@pantrist)/';
/** The view toolkit; engines and services compute and store, they draw nothing. */
const ARAC_TAKIMI = '(^|/node_modules/|^node_modules/)(@ionic/|ionicons(/|$)|react(/|$)|react-dom(/|$))';

module.exports = {
  forbidden: [
    {
      name: 'core-is-pure',
      comment: 'Engines import nothing of the app but other engines.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'models-stay-low',
      comment: 'Shared records use engines only.',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^src/(services|widgets|screens|platform|theme)/' },
    },
    {
      name: 'services-below-views',
      comment: 'Services never import the theme, widgets or screens.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(theme|widgets|screens)/' },
    },
    {
      name: 'dialogs-in-views',
      comment: 'Dialogs are drawn by the views; a service that needs an answer is handed the confirm helper.',
      severity: 'error',
      from: { path: '^src/(core|models|services|platform)/' },
      to: { path: '@ionic/(react|core/components/(ion-alert|ion-modal|ion-action-sheet))' },
    },
    {
      name: 'widgets-below-screens',
      comment: 'Small shared views never import screens.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'theme-below-views',
      comment: 'The theme reads settings through services and imports no widget or screen.',
      severity: 'error',
      from: { path: '^src/theme/' },
      to: { path: '^src/(widgets|screens)/' },
    },
    {
      name: 'device-through-services',
      comment: 'Views reach the device layer only through services.',
      severity: 'error',
      from: { path: '^src/(widgets|screens|theme)/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'platform-stays-low',
      comment: 'The device layer imports no service or view.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(services|widgets|screens)/' },
    },
    {
      name: 'device-packages-in-platform',
      comment: 'Only the device layer imports a device plugin.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: CIHAZ_PAKETI },
    },
    {
      name: 'no-toolkit-below-views',
      comment: 'Engines, records and services import no part of the view toolkit.',
      severity: 'error',
      from: { path: '^src/(core|models|services)/' },
      to: { path: ARAC_TAKIMI },
    },
    {
      name: 'functions-stay-inside',
      comment: 'The edge functions are deployed from their own folder: they import nothing outside it.',
      severity: 'error',
      from: { path: '^supabase/functions/' },
      to: {
        couldNotResolve: false,
        pathNot: '^(supabase/functions/|node_modules/|(npm|jsr|node):)',
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'functions-mapped-packages',
      comment: 'A package the edge functions import is one their deno.json maps (or an npm:/jsr: specifier).',
      severity: 'error',
      from: { path: '^supabase/functions/' },
      to: {
        dependencyTypes: [
          'npm',
          'npm-dev',
          'npm-optional',
          'npm-peer',
          'npm-bundled',
          'npm-no-pkg',
          'npm-unknown',
        ],
        pathNot: `^node_modules/(${birini(ESLENEN)})/`,
      },
    },
    {
      name: 'functions-resolve',
      comment:
        'Every import of the edge functions resolves: a file of the folder, a mapped package or an npm:/jsr: specifier (which Deno fetches).',
      severity: 'error',
      from: { path: '^supabase/functions/' },
      to: { couldNotResolve: true, pathNot: `^((npm|jsr):|(${birini(ESLENEN)})$)` },
    },
    {
      name: 'no-circular',
      comment:
        'Modules form no import cycle, on-demand imports included (a type-only import evaluates nothing).',
      severity: 'error',
      from: { path: '^(src|supabase/functions)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$|\\.woff2$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
