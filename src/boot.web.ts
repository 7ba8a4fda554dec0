// The page reads the app's code in tasks of its own (the screens' code, then start-up's), so it
// can answer input between them instead of in one long task; the first page's loads are on their
// way meanwhile (startEarly).
type Main = typeof import('./main');

/** Starts the app once its code has been read, a part at a time. */
export function boot(): void {
  setTimeout(() => {
    require('./App');
    setTimeout(() => void (require('./main') as Main).main(), 0);
  }, 0);
}
