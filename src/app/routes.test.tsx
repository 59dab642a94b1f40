import { describe, expect, expectTypeOf, it } from 'vitest';
import { navigation, useRouteArgs } from '../framework/navigation/navigation';
import { resolveRoute, type RouteName } from '../framework/navigation/route';
import { createRoutes } from './routes';

// Every name the navigation calls accept: a route declared and left out here, or listed and not
// declared, fails the type check.
const declared: Record<RouteName, true> = {
  '/about': true,
  '/active-workout': true,
  '/home': true,
  '/legal': true,
  '/settings': true,
  '/user-guidance': true,
  '/workout-log': true,
  loading: true,
};

describe('route table', () => {
  it.each(Object.keys(declared))('has a page for %s', (name) => {
    const table = createRoutes({ isFirstStart: false, initialRoute: '/home' });
    expect(resolveRoute(table, { name })).toBeDefined();
  });

  it('types each route with its argument', () => {
    expectTypeOf(navigation.pushNamed<'/active-workout'>).parameters.toEqualTypeOf<
      [name: '/active-workout', args: boolean]
    >();
    expectTypeOf(navigation.pushNamed<'/about'>).parameters.toEqualTypeOf<
      [name: '/about', args?: undefined]
    >();
    expectTypeOf(useRouteArgs<'/user-guidance'>).returns.toEqualTypeOf<true | undefined>();
    // Only the type check reads these; they are never run.
    const wrong = () => {
      // @ts-expect-error no such route
      void navigation.pushNamed('/nowhere');
      // @ts-expect-error the run needs to know whether the rating is due
      void navigation.pushNamed('/active-workout');
      // @ts-expect-error the run's argument is a flag
      void navigation.pushNamed('/active-workout', 'yes');
      // @ts-expect-error the about page takes none
      void navigation.pushNamed('/about', true);
      // @ts-expect-error the tour's argument can only ask for it again
      void navigation.pushNamed('/user-guidance', false);
      // @ts-expect-error no such route
      void navigation.pushReplacementNamed('/start', undefined, { instant: true });
      // @ts-expect-error the main screen takes none
      void navigation.pushReplacementNamed('/home', 1, { instant: true });
    };
    expectTypeOf(wrong).toBeFunction();
  });
});
