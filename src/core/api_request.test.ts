/*
 * Checks the shared request helpers on fake responses: which headers are built, which bodies count
 * as JSON, and how an unreadable or refused answer turns into an ApiException. Most cases call
 * functions that depend on nothing but their arguments. The last one needs a platform, so it
 * installs the in-memory one, makes its HTTP handler reject and then inspects the client that was
 * created.
 */
import { describe, expect, it } from 'vitest';
import { fakeResponse } from '../platform/http/memory';
import { installMemoryPlatform } from '../platform/memory_platform';
import { ApiException } from './api_exception';
import {
  decodeAnswer,
  isJsonBody,
  jsonHeaders,
  refusal,
  sendOnOwnConnection,
  serverMessage,
} from './api_request';

describe('jsonHeaders', () => {
  it.each<[string, Parameters<typeof jsonHeaders>[0], [string, string][]]>([
    [
      'a JSON call with a token',
      { token: '7|s' },
      [
        ['Accept', 'application/json'],
        ['X-Velmorin-App', 'android'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer 7|s'],
      ],
    ],
    [
      'a multipart call without a token',
      { json: false, token: undefined },
      [
        ['Accept', 'application/json'],
        ['X-Velmorin-App', 'android'],
      ],
    ],
    [
      'an empty token as none',
      { token: '' },
      [
        ['Accept', 'application/json'],
        ['X-Velmorin-App', 'android'],
        ['Content-Type', 'application/json'],
      ],
    ],
  ])('builds %s', (_name, options, expected) => {
    // Comparing the entries as a list of pairs also pins the order in which the headers are
    // spread, which comparing two objects would ignore.
    expect(Object.entries(jsonHeaders(options))).toEqual(expected);
  });
});

describe('answer reading', () => {
  it.each<[string, Uint8Array | string, boolean]>([
    ['a JSON object', '{"data":1}', true],
    ['a JSON list', '[]', true],
    ['an HTML page', '<html>Wi-Fi</html>', false],
    ['an empty body', '', false],
    ['bytes that are not UTF-8', new Uint8Array([0x22, 0xff, 0x22]), false],
  ])('tells whether %s is JSON', (_name, body, json) => {
    // In the last row a lenient decoder would replace the byte 0xff and leave a valid quoted JSON
    // string, so only a decoder that throws gives false here.
    expect(isJsonBody(fakeResponse(200, body).body)).toBe(json);
  });

  it('fails an unreadable body with the caller’s text and the status', () => {
    // The raised value is returned so that its class and its fields can both be checked; if
    // nothing is thrown, the result is undefined and the instance check fails.
    const error = (() => {
      try {
        decodeAnswer(fakeResponse(502, '<html>Bad gateway</html>'), 'نخواندیم');
      } catch (raised) {
        return raised;
      }
    })();
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'نخواندیم', statusCode: 502 });
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text message', { message: 'کمی صبر کن' }, 'کمی صبر کن'],
    ['the text form of a number', { message: 17 }, '17'],
    ['a blank message as none', { message: '  ' }, undefined],
    ['a null message as none', { message: null }, undefined],
    ['a list as none', ['x'], undefined],
  ])('reads %s as the server message', (_name, answer, expected) => {
    expect(serverMessage(answer)).toBe(expected);
    expect(refusal(answer, 429, 'ما')).toMatchObject({
      message: expected ?? 'ما',
      statusCode: 429,
    });
  });
});

describe('sendOnOwnConnection', () => {
  it('sends on a non-persistent client and closes it, on failure too', async () => {
    const memory = installMemoryPlatform();
    memory.http.handler = () => Promise.reject(new Error('down'));
    await expect(sendOnOwnConnection({ method: 'GET', url: 'https://x.example/' })).rejects.toThrow(
      'down',
    );
    // The client must be closed although the request rejected, which holds only because the close
    // sits in a finally block.
    expect(memory.http.clients).toMatchObject([
      { options: { persistentConnections: false }, closed: true },
    ]);
  });
});
