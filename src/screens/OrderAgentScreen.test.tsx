/*
 * Tests the order agent screen through its rendered output, with the web page, the microphone
 * permission, the asset loader and the HTTP client replaced by fakes. The tests play the page's
 * part by posting messages to the screen, and read back what the screen posted to the page and
 * which bodies it sent to the agent. Each test opens the screen first and usually reports the page
 * as ready, because sending and listening are blocked until then. The recorded bodies, the fake
 * page and the HTTP mock are shared by the file and set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { log } from '../platform/log';
import { requestMicrophonePermission } from '../platform/microphone';
import { ORDER_AGENT_API_URL } from '../services/config';
import { orderAgentHttp } from '../services/orderAgentHttp';
import { OrderAgentScreen } from './OrderAgentScreen';
import { fakePage, pagePosts, postedToPage, resetFakePage } from '../test-utils/fakeCharacterPage';
import { mockBackend, renderWithTheme, settle } from '../test-utils';

// Jest lifts these mocks above the imports, so the factory loads the fake by itself instead of
// using an imported name. Both ways reach the same module instance, which is why `fakePage` in the
// tests is the page the screen talks to.
jest.mock('../platform/webView', () => jest.requireActual('../test-utils/fakeCharacterPage'));
// A refusal here does not stop the listening tests, since the screen ignores the answer and leaves
// the outcome to the page.
jest.mock('../platform/microphone', () => ({
  requestMicrophonePermission: jest.fn(async () => false),
}));
jest.mock('expo-asset', () => ({
  Asset: {
    // The two addresses differ on purpose: the first test expects the page to load from
    // `localUri`, so picking `uri` would show up as 'x'.
    fromModule: () => ({
      downloadAsync: async () => ({ localUri: 'file:///cache/order-agent/index.html', uri: 'x' }),
    }),
  },
}));

/**
 * Both lines are spelled out here instead of being imported from the agent code, so a change of
 * wording there makes these tests fail.
 */
const CONNECTION_FAILURE = 'Sorry, Chef Borvik is having trouble connecting. Please try again.';
const NO_REPLY = 'Hmm, I did not catch that.';

let http: MockAdapter;
/**
 * Holds the parsed request bodies in the order the requests were made. It is filled only by reply
 * handlers that push to it, so a request answered by `networkErrorOnce` leaves no entry.
 */
let bodies: unknown[];

beforeEach(() => {
  resetFakePage();
  http = mockBackend(orderAgentHttp);
  bodies = [];
  // The log spies keep expected warnings and errors out of the test output and let the tests
  // assert on them.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/** Answers every agent request with `answer` (status, body), recording each request body. */
function agentAnswers(...answers: [number, unknown][]) {
  let next = 0;
  http.onPost(ORDER_AGENT_API_URL).reply((config) => {
    bodies.push(JSON.parse(String(config.data)));
    // The last answer repeats once the list is used up: with two answers the third request gets
    // index min(2, 1) = 1, the second answer again.
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    return answer;
  });
}

async function openScreen({ ready = true } = {}) {
  await renderWithTheme(<OrderAgentScreen />);
  // The page address comes from an asynchronous asset download, so the web view is mounted only
  // after this wait.
  await settle();
  // Proves that the web view is mounted and has a message handler, without which the page could
  // not report itself ready.
  expect(fakePage.onMessage).not.toBeNull();
  if (ready) pagePosts({ type: 'ready' });
}

/**
 * These are functions, not stored elements, so each use looks up the tree as it is after the
 * latest render.
 */
const field = () => screen.getByLabelText('Message to Chef Borvik');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * The button's label changes with the listening state, so the pattern accepts both and one helper
 * serves to start and to stop.
 */
const microphone = () => screen.getByRole('button', { name: /Talk to Chef Borvik|Stop listening/ });

async function send(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  await settle();
  // The field turns editable again only when no request is outstanding, so this helper suits
  // answered requests. Tests with a hanging request press the button themselves.
  expect(field().props.editable).toBe(true);
}

describe('OrderAgentScreen', () => {
  it('loads the packaged page, asks for the microphone once and waits for "ready"', async () => {
    await openScreen({ ready: false });
    expect(fakePage.source).toEqual({ uri: 'file:///cache/order-agent/index.html' });
    expect(requestMicrophonePermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Waking up Chef Borvik...')).toBeTruthy();

    // A working answer is in place before the presses, so the zero requests counted below come
    // from the screen holding back and not from a missing backend.
    agentAnswers([200, { reply: 'Hi!' }]);
    fireEvent.changeText(field(), 'hi');
    // Pressing return on the keyboard and pressing the button are two separate ways to send, and
    // both have to stay blocked before the page is ready.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(sendButton());
    fireEvent.press(microphone());
    expect(field().props.editable).toBe(false);
    expect(http.history.post).toHaveLength(0);
    expect(fakePage.posted).toEqual([]);

    pagePosts({ type: 'ready' });
    expect(screen.queryByText('Waking up Chef Borvik...')).toBeNull();
    await send('hi');
    expect(http.history.post).toHaveLength(1);
  });

  it('sends the whole conversation in order with the trimmed new text, and shows and speaks the answers', async () => {
    agentAnswers(
      [200, { reply: 'Sure!', speak: 'Sure thing!' }],
      [200, { reply: 'Two coming up.' }],
    );
    await openScreen();

    await send('  hi  ');
    // The surrounding spaces are gone from the body, and the text appears once: the history passed
    // along must not already contain the message being sent.
    expect(bodies[0]).toEqual({ messages: [{ role: 'user', content: 'hi' }], mode: 'text' });
    expect(http.history.post[0].headers?.Authorization).toBeUndefined();
    expect(http.history.post[0].headers?.['Content-Type']).toBe('application/json');
    expect(screen.getByText('You: hi')).toBeTruthy();
    expect(screen.getByText('Chef Borvik: Sure!')).toBeTruthy();
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'two please');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(screen.getByText('Chef Borvik: Two coming up.')).toBeTruthy();
    // The second request repeats the earlier turns, with the agent's lines under the role
    // 'assistant'. The history carries the shown reply 'Sure!' and not the spoken 'Sure thing!'.
    expect(bodies[1]).toEqual({
      messages: [
        { role: 'user', content: 'hi' },
        { role: 'assistant', content: 'Sure!' },
        { role: 'user', content: 'two please' },
      ],
      mode: 'text',
    });
    // Without `speak` the reply itself is said.
    expect(postedToPage()).toEqual([
      { type: 'speak', text: 'Sure thing!' },
      { type: 'speak', text: 'Two coming up.' },
    ]);
  });

  it('keeps a whitespace-only text in the field and sends nothing', async () => {
    await openScreen();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    fireEvent(field(), 'submitEditing');
    // The field is cleared only after a real send, so the three spaces are still there after both
    // attempts.
    expect(field().props.value).toBe('   ');
    expect(http.history.post).toHaveLength(0);
  });

  // Each row gives a name, the status and body returned, the line shown and the line spoken. The
  // body decides and not the status: a 500 with a JSON reply is shown like a normal answer, while
  // a 200 with HTML counts as a connection failure. Shown and spoken text are chosen separately,
  // so a missing reply can still come with its own speech.
  it.each([
    ['an empty reply', [200, { reply: '', speak: '' }], NO_REPLY, NO_REPLY],
    ['no reply but a speak', [200, { speak: 'Say again?' }], NO_REPLY, 'Say again?'],
    ['a reply that is not text', [200, { reply: 42 }], NO_REPLY, NO_REPLY],
    ['JSON that is not an object', [200, '[1, 2]'], NO_REPLY, NO_REPLY],
    [
      'a JSON error body',
      [500, '{"reply":"Kitchen is busy."}'],
      'Kitchen is busy.',
      'Kitchen is busy.',
    ],
    [
      'a body that is not JSON',
      [200, '<html>Bad gateway</html>'],
      CONNECTION_FAILURE,
      CONNECTION_FAILURE,
    ],
    ['an empty body', [502, ''], CONNECTION_FAILURE, CONNECTION_FAILURE],
  ] as [string, [number, unknown], string, string][])(
    'answers %s with the right line and speech',
    async (_name, answer, shown, spoken) => {
      agentAnswers(answer);
      await openScreen();
      await send('hello');
      expect(screen.getByText(`Chef Borvik: ${shown}`)).toBeTruthy();
      expect(postedToPage()).toEqual([{ type: 'speak', text: spoken }]);
    },
  );

  it('apologises on a connection failure and sends the apology as history next time', async () => {
    // Fails the first request only, which leaves the second one to the handler that is registered
    // further down.
    http.onPost(ORDER_AGENT_API_URL).networkErrorOnce();
    await openScreen();
    await send('hello');
    expect(screen.getByText(`Chef Borvik: ${CONNECTION_FAILURE}`)).toBeTruthy();
    expect(postedToPage()).toEqual([{ type: 'speak', text: CONNECTION_FAILURE }]);
    expect(log.error).toHaveBeenCalledWith('order agent error:', expect.any(Error));

    agentAnswers([200, { reply: 'Back again!' }]);
    await send('still there?');
    // This is the first recorded body although it is the second request, since the failed one
    // never reached a recording handler. The apology stands in the history as an ordinary
    // assistant turn.
    expect(bodies[0]).toEqual({
      messages: [
        { role: 'user', content: 'hello' },
        { role: 'assistant', content: CONNECTION_FAILURE },
        { role: 'user', content: 'still there?' },
      ],
      mode: 'text',
    });
  });

  it('shows a reply with markup as plain text', async () => {
    const markup = '<b>Bold</b> <script>alert(1)</script>';
    agentAnswers([200, { reply: markup }]);
    await openScreen();
    await send('hello');
    expect(screen.getByText(`Chef Borvik: ${markup}`)).toBeTruthy();
  });

  it('disables typing while a request hangs but keeps the microphone usable', async () => {
    // The promise never settles, which keeps the request outstanding for the rest of the test.
    http.onPost(ORDER_AGENT_API_URL).reply(() => new Promise(() => undefined));
    await openScreen();
    fireEvent.changeText(field(), 'hello');
    fireEvent.press(sendButton());
    await settle();
    expect(field().props.editable).toBe(false);
    expect(sendButton().props.accessibilityState.disabled).toBe(true);

    // Only typing depends on the outstanding request. The microphone needs no more than a ready
    // page, so the start message still goes out.
    fireEvent.press(microphone());
    expect(postedToPage()).toEqual([{ type: 'startListening' }]);
  });

  it('listens: shows interim speech, then sends the final transcript', async () => {
    agentAnswers([200, { reply: 'Two cheesesteaks, got it.' }]);
    await openScreen();
    fireEvent.press(microphone());
    // While the screen is listening and no words have come yet, the microphone button shows dots
    // in place of its icon.
    expect(screen.getByText('...')).toBeTruthy();
    expect(postedToPage()).toEqual([{ type: 'startListening' }]);

    pagePosts({ type: 'transcript', interim: 'two cheese' });
    expect(screen.getByText('You: two cheese ...')).toBeTruthy();

    pagePosts({ type: 'transcript', final: 'two cheesesteaks please' });
    // The final text replaces the interim line at once and ends listening, before the agent has
    // answered. That is why these checks come ahead of the wait.
    expect(screen.queryByText('You: two cheese ...')).toBeNull();
    expect(screen.getByText('You: two cheesesteaks please')).toBeTruthy();
    expect(screen.getByText('🎤')).toBeTruthy();
    await settle();
    expect(screen.getByText('Chef Borvik: Two cheesesteaks, got it.')).toBeTruthy();
    expect(bodies[0]).toEqual({
      messages: [{ role: 'user', content: 'two cheesesteaks please' }],
      mode: 'text',
    });
  });

  it('a transcript with both interim and final leaves no interim line and sends the final', async () => {
    agentAnswers([200, { reply: 'OK' }]);
    await openScreen();
    fireEvent.press(microphone());
    pagePosts({ type: 'transcript', interim: 'one wit', final: 'one wit onions' });
    // The interim text is set and cleared while one message is handled, so no line ending in dots
    // may remain.
    expect(screen.queryByText(/ \.\.\.$/)).toBeNull();
    await settle();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ messages: [{ role: 'user', content: 'one wit onions' }] });
  });

  it('a final transcript while a request is outstanding starts a second one with the first message only', async () => {
    // Keeps the resolver of the first request, so the test decides when that answer arrives and
    // can let the second one overtake it.
    let answerFirst: (value: [number, unknown]) => void = () => undefined;
    http
      .onPost(ORDER_AGENT_API_URL)
      .replyOnce((config) => {
        bodies.push(JSON.parse(String(config.data)));
        return new Promise((resolve) => (answerFirst = resolve));
      })
      .onPost(ORDER_AGENT_API_URL)
      .replyOnce((config) => {
        bodies.push(JSON.parse(String(config.data)));
        return [200, { reply: 'Second answer' }];
      });
    await openScreen();
    fireEvent.changeText(field(), 'first');
    fireEvent.press(sendButton());
    // The microphone is pressed while the first request is still out, which makes two overlapping
    // requests possible.
    fireEvent.press(microphone());
    pagePosts({ type: 'transcript', final: 'second' });

    await settle();
    expect(screen.getByText('Chef Borvik: Second answer')).toBeTruthy();
    // The second body holds both user lines and no assistant line, because the first answer had
    // not arrived when it was built.
    expect(bodies[1]).toEqual({
      messages: [
        { role: 'user', content: 'first' },
        { role: 'user', content: 'second' },
      ],
      mode: 'text',
    });
    // The first request is still out, so typing stays off.
    expect(field().props.editable).toBe(false);

    // Settling the first request takes the outstanding count from 1 to 0, and only then does
    // typing come back.
    await act(async () => answerFirst([200, { reply: 'First answer' }]));
    await settle();
    expect(field().props.editable).toBe(true);
    // Each chat line is a text element whose children are an array of parts, so the parts are
    // joined before comparing. The answers stand in order of arrival, not in order of the
    // questions.
    const lines = screen.getAllByText(/^(You|Chef Borvik): /).map((node) => node.props.children);
    expect(lines.map((parts: unknown[]) => parts.join(''))).toEqual([
      'You: first',
      'You: second',
      'Chef Borvik: Second answer',
      'Chef Borvik: First answer',
    ]);
  });

  it.each([
    ['listen-end', { type: 'listen-end' }],
    ['error', { type: 'error', message: 'not-allowed' }],
  ])('"%s" ends listening and drops the interim line', async (_name, message) => {
    await openScreen();
    fireEvent.press(microphone());
    pagePosts({ type: 'transcript', interim: 'two' });
    pagePosts(message);
    expect(screen.getByText('🎤')).toBeTruthy();
    expect(screen.queryByText('You: two ...')).toBeNull();
    // Interim words are only a preview: when listening ends without a final transcript, they are
    // dropped and never sent.
    expect(http.history.post).toHaveLength(0);
  });

  it('logs a page error and shows nothing for it', async () => {
    await openScreen();
    pagePosts({ type: 'error', message: 'Speech recognition is not available on this device.' });
    expect(log.warn).toHaveBeenCalledWith(
      '[OrderAgentScreen] Page error:',
      'Speech recognition is not available on this device.',
    );
    expect(screen.queryByText(/not available/)).toBeNull();
  });

  it('a second microphone tap stops listening and drops the interim line', async () => {
    await openScreen();
    fireEvent.press(microphone());
    pagePosts({ type: 'transcript', interim: 'a large' });
    fireEvent.press(microphone());
    expect(postedToPage()).toEqual([{ type: 'startListening' }, { type: 'stopListening' }]);
    expect(screen.queryByText('You: a large ...')).toBeNull();
    expect(screen.getByText('🎤')).toBeTruthy();
  });

  it('ignores and logs page messages that are not JSON, have no type or an unknown one', async () => {
    await openScreen({ ready: false });
    // These go in as raw strings, unlike the message objects used elsewhere. Several are valid
    // JSON, such as '"ready"' and 'null', but are not objects with a known type.
    for (const data of [
      'not json',
      '',
      '{}',
      '"ready"',
      'null',
      '{"type":"dance"}',
      '{"type":42}',
    ]) {
      pagePosts(data);
    }
    expect(screen.getByText('Waking up Chef Borvik...')).toBeTruthy();
    // Seven inputs give seven warnings, and the waking-up line still stands, so none of them was
    // taken for a ready message.
    expect(log.warn).toHaveBeenCalledTimes(7);
    expect(log.warn).toHaveBeenCalledWith(
      '[OrderAgentScreen] Ignoring page message (not-json):',
      'not json',
    );
  });

  it('an answer after leaving the screen changes nothing, and a new visit starts empty', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // The resolver is kept so that an answer can still be delivered after the screen has been
    // unmounted.
    http.onPost(ORDER_AGENT_API_URL).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    fireEvent.changeText(field(), 'hello');
    fireEvent.press(sendButton());
    await settle();
    expect(http.history.post).toHaveLength(1);
    screen.unmount();
    // Leaving drops the hanging request.
    expect(http.history.post[0].signal?.aborted).toBe(true);

    // Even if the aborted request answers after all, the screen must neither speak to the page nor
    // log an error.
    await act(async () => answer([200, { reply: 'Too late' }]));
    expect(fakePage.posted).toEqual([]);
    expect(log.error).not.toHaveBeenCalled();

    // The chat lives in the component, so a second mount has to start without lines from the first
    // visit.
    await openScreen();
    expect(screen.queryByText(/^You: /)).toBeNull();
    expect(screen.queryByText(/Too late/)).toBeNull();
  });
});
