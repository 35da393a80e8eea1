/*
 * Checks how routes built from an on-demand module behave before, during and after its load. Each
 * test builds its own set, because the loaded module and the pending promise live inside that one
 * preloadableRoutes call. A shown route draws nothing until the import resolves, and a rejected
 * import must not be kept, or a later load would repeat the old failure.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../test-utils';
import { preloadableRoutes } from './preloadableRoutes';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

it('suspends a route shown before its module is in, and draws it once it arrives', async () => {
  let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
  const routes = preloadableRoutes(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve) => {
        // The executor runs when rendering the lazy route first calls load, so arrive does nothing
        // before the render.
        arrive = resolve;
      }),
  );
  const Route = routes.route((module) => module.Greeting);
  render(<Route name="Ann" />);
  expect(screen.queryByText('Hello Ann')).toBeNull();
  arrive({ Greeting });
  await settle();
  expect(screen.getByText('Hello Ann')).toBeTruthy();
});

it('draws a route first shown after its module was fetched ahead in the same pass', async () => {
  const routes = preloadableRoutes(async () => ({ Greeting }));
  const Route = routes.route((module) => module.Greeting);
  await routes.load();
  // No await between the render and the query: nothing suspends.
  render(<Route name="Bob" />);
  expect(screen.getByText('Hello Bob')).toBeTruthy();
});

it('tries the module again after a failed fetch', async () => {
  const importModule = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue({ Greeting });
  const routes = preloadableRoutes(importModule);
  await expect(routes.load()).rejects.toThrow('chunk lost');
  await expect(routes.load()).resolves.toEqual({ Greeting });
  // Two calls prove the rejection cleared the pending promise.
  expect(importModule).toHaveBeenCalledTimes(2);
});
