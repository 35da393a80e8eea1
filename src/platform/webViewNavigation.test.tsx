/*
 * These tests check the rule for which loads count as staying on the page, first directly on
 * `staysOnPage` and then through the props the phone component hands to its web view.
 */
import { render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './webView';
import { staysOnPage } from './webViewNavigation';

const AGENT_PAGE = { uri: 'file:///android_asset/order-agent/index.html' };
/**
 * The base address has no trailing slash, so the row that loads it with one also checks that the
 * two forms compare equal.
 */
const VIDEO_PAGE = { html: '<video></video>', baseUrl: 'https://www.zovaro.example' };

describe('staysOnPage', () => {
  // Whole addresses are compared once the fragment is cut: `#talk` disappears and matches, while
  // `.evil` remains part of the address and does not. Blank documents pass for inline pages only.
  it.each([
    ['the page itself', AGENT_PAGE, AGENT_PAGE.uri, true],
    ['a jump within the page', AGENT_PAGE, `${AGENT_PAGE.uri}#talk`, true],
    ['another site', AGENT_PAGE, 'https://evil.example/', false],
    ['another file of the app', AGENT_PAGE, 'file:///android_asset/other.html', false],
    ['a page address that only starts like its own', AGENT_PAGE, `${AGENT_PAGE.uri}.evil`, false],
    ['the inline page at its base address', VIDEO_PAGE, 'https://www.zovaro.example/', true],
    ['the inline page before its base applies', VIDEO_PAGE, 'about:blank', true],
    ['a page of the base site', VIDEO_PAGE, 'https://www.zovaro.example/login', false],
    ['a link out of the inline page', VIDEO_PAGE, 'https://evil.example', false],
    ['an inline page without a base', { html: '<p></p>' }, 'about:blank', true],
  ])('%s', (_case, source, url, expected) => {
    expect(staysOnPage(source, url)).toBe(expected);
  });
});

it('the phone web view refuses a load away from its page and opens no new windows', () => {
  // Whitelisting every origin shows that the refusal below comes from the component's own handler,
  // not from the whitelist.
  render(<PlatformWebView testID="page" source={AGENT_PAGE} originWhitelist={['*']} />);
  const view = screen.getByTestId('page');
  const decide = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(decide({ url: AGENT_PAGE.uri })).toBe(true);
  expect(decide({ url: 'https://evil.example/' })).toBe(false);
  expect(view.props.setSupportMultipleWindows).toBe(false);
  // The settings a caller gives stay as given.
  expect(view.props.originWhitelist).toEqual(['*']);
});
