import { main } from './main';

/** Starts the app; the phones register it while the bundle loads, as they need. */
export function boot(): void {
  void main();
}
