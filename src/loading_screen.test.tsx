// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigation } from './framework/navigation/navigation';
import { Navigator } from './framework/navigation/navigator';
import { createRoutes } from './app/routes';

const routesInHistory = () =>
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

it('replaces itself by its route at once, so back never returns to it', async () => {
  render(
    <Navigator
      table={createRoutes({ isFirstStart: false, initialRoute: '/settings' })}
      initialRoute="loading"
    />,
  );
  await waitFor(() => expect(routesInHistory()).toEqual(['/settings']));
  expect(navigation.canPop()).toBe(false);

  act(() => void navigation.pushNamed('loading'));
  await waitFor(() => expect(routesInHistory()).toEqual(['/settings', '/settings']));
});
