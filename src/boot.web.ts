// The page reads the app's code a part at a time, each in a task of its own (the libraries, the
// kit, the product tile, the first screens, the app's frame, then start-up), so it can answer input
// between them instead of in one long task. The first page's loads are already on their way
// (startEarly).
import { nextTask } from './platform/nextTask';

type Main = typeof import('./main');

const parts: (() => unknown)[] = [
  // the app's own modules only: a package taken by require() could be its CommonJS copy, beside
  // the ES one the app imports
  () => require('./state/queries/storeQuery'),
  () => require('./platform/stackNavigator'),
  () => require('./components/Button'),
  () => require('./components/product/RemoteImage'),
  () => require('./components/product/ProductItemVertical'),
  () => require('./screens/country/CountryPage'),
  () => require('./screens/main/pages'),
  () => require('./navigation/routeTable'),
  () => require('./App'),
];

/** Starts the app once its code has been read. */
export function boot(): void {
  let i = 0;
  const step = () => {
    if (i < parts.length) {
      parts[i++]!();
      nextTask(step);
    } else {
      void (require('./main') as Main).main();
    }
  };
  nextTask(step);
}
