/*
 * Drives the whole chat screen over an in-memory HTTP fake and checks both what is drawn and what
 * is sent. mountChat answers the start request with the test's own setup and can hold the message
 * request open, so the first test can look at the screen between sending and answer. The second
 * test follows the privacy text from the setup into the sheet. The animation clock and the canvas
 * stub are put in before each test and taken out after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../core/async_test_support';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { AiScreen } from './ai_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  // Installed before the mount, so the screen's animations run on this clock and a test can finish
  // them with settle().
  clock = TestAnimationClock.install();
  // jsdom draws no canvas: the orbs stay blank.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  clock.uninstall();
  vi.restoreAllMocks();
});

function mountChat(bootstrap: object, message?: () => Promise<HttpResponse>) {
  const requests: HttpRequest[] = [];
  const mounted = mountScreen(<AiScreen />);
  // Set after the mount: a request answered before this line would be neither recorded nor given
  // the test's setup.
  mounted.platform.http.handler = (request) => {
    requests.push(request);
    if (request.url.endsWith('/assistant/bootstrap')) return fakeResponse(200, bootstrap);
    if (request.url.endsWith('/assistant/message') && message) return message();
    // Takes the other requests, and the message too when the test gave no answer for it. The 'c-1'
    // here is the conversation id expected later in the sent form.
    return fakeResponse(200, { ok: true, conversation_id: 'c-1' });
  };
  return { mounted, requests };
}

describe('AiScreen', () => {
  it('offers the quick actions until a message is on its way, and sends the composer as a form', async () => {
    // Left unresolved until the sending state has been checked; an immediate answer could replace
    // that state before the queries ran.
    const answer = deferred<HttpResponse>();
    const { requests } = mountChat(
      {
        ready: true,
        assistant: { greeting: 'خوش آمدی' },
        quick_actions: [{ label: 'مکمل', message: 'مکمل خوب؟' }],
        privacy: '',
      },
      () => answer.promise,
    );
    expect(await screen.findByText('خوش آمدی')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مکمل' })).toBeInTheDocument();
    // No privacy text: the strip's words stay, the button does not.
    expect(screen.queryByRole('button', { name: 'حریم خصوصی' })).toBeNull();
    expect(screen.getByText('حریم خصوصی')).toBeInTheDocument();

    const input = screen.getByRole('textbox', {
      name: zwnjOptional('سؤالت را از ولمورین‌یار بپرس…'),
    });
    // The spaces around the draft must not be sent. Text queries trim by default, so the proof is
    // the form's message field further down, which has to equal the bare words.
    fireEvent.change(input, { target: { value: '  کرم دست  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await waitFor(() => expect(screen.getByText('کرم دست')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'مکمل' })).toBeNull();
    expect(screen.getByRole('button', { name: 'گفتگوی جدید' })).toBeDisabled();
    expect(
      screen.getByRole('status', { name: zwnjOptional('درخواست شما را بررسی می‌کنم…') }),
    ).toBeInTheDocument();

    const sent = requests.find((r) => r.url.endsWith('/assistant/message'));
    // toMatchObject compares arrays by length and position, so the fields must be exactly these
    // six in this order. The history is '[]' although the question is already on screen: a turn
    // still waiting for its answer is not part of it.
    expect(sent?.body).toMatchObject({
      kind: 'multipart',
      fields: [
        ['message', 'کرم دست'],
        ['session_id', expect.any(String)],
        ['conversation_id', 'c-1'],
        ['history', '[]'],
        ['page_context', 'other'],
        ['website', ''],
      ],
      files: [],
    });

    // Resolved inside act, so the state updates the answer sets off are applied before the next
    // query.
    await act(async () =>
      answer.resolve(fakeResponse(200, { answer: 'این کرم مناسب است', blocked: true })),
    );
    expect(await screen.findByText('این کرم مناسب است')).toBeInTheDocument();
    // Blocked: the history is still empty, so the chips come back.
    expect(screen.getByRole('button', { name: 'مکمل' })).toBeInTheDocument();
  });

  it('opens the privacy sheet with the shop’s text', async () => {
    const { mounted } = mountChat({ ready: true, privacy: 'متن حریم خصوصی' });
    fireEvent.click(await screen.findByRole('button', { name: 'حریم خصوصی' }));
    await act(async () => clock.settle());
    // One entry is the chat's own page, the second the sheet on top of it.
    expect(mounted.navigator.entries).toHaveLength(2);
    expect(screen.getByText('متن حریم خصوصی')).toBeInTheDocument();
  });
});
