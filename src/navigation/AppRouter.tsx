import { routeTable } from './routeTable';
import type { RouteName, RouteTable } from './routes';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

const isRouteName = (name: string): name is RouteName => Object.hasOwn(routeTable, name);

/** Resolves route names; an adapter over the route table. */
export class AppRouter {
  /** The table entry of a requested name, or none; names are compared exactly. */
  generateRoute(settings: RouteSettings): { name: RouteName; entry: RouteTable[RouteName] } | null {
    return isRouteName(settings.name)
      ? { name: settings.name, entry: routeTable[settings.name] }
      : null;
  }
}
