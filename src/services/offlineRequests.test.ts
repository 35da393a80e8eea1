/*
 * Checks how `apiClient` treats requests while `onlineState` is false: writes are refused before
 * sending, reads still go out. The mocked backend's history tells a refused request from one that
 * was sent.
 */
import { onlineState } from '../platform/onlineState';
import { mockBackend } from '../test-utils';
import { apiClient, RequestError } from './apiClient';

const backend = mockBackend();

afterEach(() => {
  // The online state is shared by the tests, so one left offline would make later writes fail.
  onlineState.set(true);
  backend.reset();
});

describe('the shared client while offline', () => {
  it.each(['post', 'put', 'patch', 'delete'] as const)(
    'refuses a %s at once as a connection failure, sending nothing',
    async (method) => {
      // With a reply ready for any request, a rejection can only come from the offline check.
      backend.onAny().reply(200, {});
      onlineState.set(false);
      const sent = apiClient.request({ method, url: '/orders', data: { items: [] } });
      await expect(sent).rejects.toBeInstanceOf(RequestError);
      await expect(sent).rejects.toMatchObject({ kind: 'connection' });
      expect(backend.history[method]).toHaveLength(0);
    },
  );

  it('still asks for what it reads, so a saved answer can stand in', async () => {
    backend.onGet('/menu').reply(200, { items: [] });
    onlineState.set(false);
    await expect(apiClient.get('/menu')).resolves.toMatchObject({ status: 200 });
  });

  it('sends again once the connection is back, and keeps nothing it refused', async () => {
    backend.onPost('/orders').reply(201, { id: 'ord-1' });
    onlineState.set(false);
    await expect(apiClient.post('/orders', {})).rejects.toMatchObject({ kind: 'connection' });
    onlineState.set(true);
    await apiClient.post('/orders', {});
    // A count of 1 covers the second post alone; a refused post queued for replay would make it 2.
    expect(backend.history.post).toHaveLength(1);
  });
});
