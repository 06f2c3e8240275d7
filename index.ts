/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run in the last step,
   not as this module loads. */
import { startLibraries } from './src/web_start/start_libraries';
import { runStartSteps } from './src/web_start/start_steps';

runStartSteps([
  ...startLibraries,
  () => require('./src/main'),
  () => (require('./src/main') as typeof import('./src/main')).main(),
]);
