/*
 * Tests the background video in two situations: shown at once, where the page source and message
 * logging are checked, and mounted under the start-up cover, where loading must wait. The second
 * test steps fake timers one at a time to pin the order of frame and load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StartupCoverProvider } from '../context/StartupCoverContext';
import { log } from '../platform/log';
import { AppBackgroundVideo } from './AppBackgroundVideo';

describe('AppBackgroundVideo', () => {
  it('frames the generated page at the site origin and logs what it reports', () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<AppBackgroundVideo darkness={0.5} />);
    const webView = screen.getByTestId('background-video', { includeHiddenElements: true });
    // A video that never loads leaves a black layer that takes no touches from the form.
    const layer = screen.getByTestId('background-video-layer', { includeHiddenElements: true });
    // The layer lies behind the form, so it must let touches through.
    expect(layer.props.pointerEvents).toBe('none');
    expect(layer.props.style).toMatchObject({ backgroundColor: '#000' });
    expect(webView.props.source.baseUrl).toBe('http://127.0.0.1:8787');
    expect(webView.props.source.html).toContain('opacity: 0.5;');
    expect(webView.props.source.html).toContain(
      'http://127.0.0.1:8787/media/Seamless_Looping_Animation_Request.mp4',
    );

    const canplay = '{"type":"video-event","eventName":"canplay"}';
    fireEvent(webView, 'message', { nativeEvent: { data: canplay } });
    expect(info).toHaveBeenCalledWith('[AppBackgroundVideo]', canplay);

    // One message is not JSON at all, the other parses but has an unknown type. Both must be
    // logged as warnings without throwing.
    for (const data of ['not json', '{"type":"surprise"}']) {
      expect(() => fireEvent(webView, 'message', { nativeEvent: { data } })).not.toThrow();
      expect(warn).toHaveBeenLastCalledWith(
        '[AppBackgroundVideo] Ignoring unknown page message:',
        data,
      );
    }
  });
});

test('under the start-up splash it draws only the black layer; the page starts after the uncovered frame', () => {
  jest.useFakeTimers();
  try {
    // The layer is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    const hidden = { includeHiddenElements: true };
    const underCover = (covered: boolean) => (
      <StartupCoverProvider covered={covered}>
        <AppBackgroundVideo />
      </StartupCoverProvider>
    );
    const view = render(underCover(true));
    expect(screen.getByTestId('background-video-layer', hidden)).toBeTruthy();
    // Time alone must not start the page while the cover is up.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('background-video', hidden)).toBeNull();

    view.rerender(underCover(false));
    expect(screen.queryByTestId('background-video', hidden)).toBeNull();
    // The next frame is drawn first; the page starts in the turn after it.
    act(() => jest.advanceTimersToNextTimer());
    // The first timer was the animation frame, whose callback only schedules a zero-delay timeout.
    // The second step runs that timeout, which mounts the web view.
    expect(screen.queryByTestId('background-video', hidden)).toBeNull();
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByTestId('background-video', hidden)).toBeTruthy();
  } finally {
    // Restored in finally so that a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});
