/**
 * The layers of the app and the one direction they may import in:
 * core ← models ← services ← widgets ← screens, and the device layer
 * (platform) only through services.
 */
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
      comment: 'Services never import widgets or screens.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(widgets|screens)/' },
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
      name: 'no-circular',
      comment: 'Modules of the app form no import cycle (a type or an on-demand import evaluates nothing).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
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
