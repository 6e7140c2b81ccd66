/** Module directions: tiverune → common_school / common_user → common_widget / common_plugin → common_base → platform. */
const layer = (name) => `^src/${name}/`;
const notTest = '\\.test\\.tsx?$';

// The rules list forbidden edges, so an import that matches none of them passes: a new folder
// under src/ has no place in the layering until the patterns name it, except that platform's rule
// already covers every folder starting with common_. Imports inside one layer are limited only by
// the cycle and resolution rules. With tsPreCompilationDeps, type-only imports count too, although
// they vanish when compiled, so a shared type must also live in a layer its users may import.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^src/(common_|tiverune)' },
    },
    {
      name: 'base-below-plugins-and-widgets',
      severity: 'error',
      from: { path: layer('common_base') },
      to: { path: '^src/(common_plugin|common_widget|common_school|common_user|tiverune)/' },
    },
    {
      name: 'plugins-and-widgets-side-by-side',
      severity: 'error',
      from: { path: '^src/(common_plugin|common_widget)/' },
      to: { path: '^src/(common_school|common_user|tiverune)/' },
    },
    { name: 'plugin-not-widget', severity: 'error', from: { path: layer('common_plugin') }, to: { path: layer('common_widget') } },
    { name: 'widget-not-plugin', severity: 'error', from: { path: layer('common_widget') }, to: { path: layer('common_plugin') } },
    {
      name: 'school-and-user-apart',
      severity: 'error',
      from: { path: layer('common_school') },
      to: { path: '^src/(common_user|tiverune)/' },
    },
    {
      name: 'user-and-school-apart',
      severity: 'error',
      from: { path: layer('common_user') },
      to: { path: '^src/(common_school|tiverune)/' },
    },
    {
      name: 'standin-never-bundled',
      severity: 'error',
      from: { path: '^src/', pathNot: `${notTest}|^src/test_support/` },
      to: { path: '^standin/' },
    },
    {
      name: 'standin-stands-alone',
      severity: 'error',
      from: { path: '^standin/' },
      to: { path: '^src/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
