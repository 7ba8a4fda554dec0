/*
 * Checks that route names resolve by exact, case-sensitive match, and that names inherited from
 * Object.prototype, such as "toString", do not pass for routes.
 */
import { AppRouter } from '../AppRouter';
import { namedRoutes as routeTable } from '../routes';

const router = new AppRouter();

test('every named route resolves to a page under its own name', () => {
  for (const name of routeTable) {
    expect(router.generateRoute({ name, arguments: '' })?.name).toBe(name);
  }
});

test.each(['/unknown', '/Login_screen', 'login_screen', 'toString', 'constructor', ''])(
  '%j is not a route',
  (name) => expect(router.generateRoute({ name })).toBeNull(),
);
