/*
 * Checks the assistant's session store against an in-memory platform whose secure store the tests
 * fill, inspect or make fail. The UUID and history helpers are tried on their own first; the rest
 * follow a state through write, reset and read, where a read prefers the stored record, then the
 * copy in memory, then a new state. That copy belongs to the module and outlives a test, so it is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { installMemoryPlatform } from '../platform/memory_platform';
import { AiSessionStore } from './ai_session_store';

const KEY = 'velmorin_ai_mobile_state_v1';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function stored(secure: { values: Map<string, string> }): unknown {
  const text = secure.values.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  // Without this, a read that finds no usable record would return the state an earlier test left
  // in memory instead of making a new one.
  AiSessionStore._resetForTests();
});

describe('AiSessionStore.newUuid', () => {
  it.each([
    ['all zero bytes', 0x00],
    ['all one bytes', 0xff],
  ])('sets the version and variant bits over %s', (_, byte) => {
    const { random } = installMemoryPlatform();
    // The two extremes show that the fixed bits are both set and cleared: zero bytes must still
    // give a version 4 and variant 8, and 0xff bytes a 4 and a b.
    random.source = (count) => new Uint8Array(count).fill(byte);
    const uuid = AiSessionStore.newUuid();
    expect(uuid).toHaveLength(36);
    expect(uuid).toMatch(UUID);
  });

  it('writes the bytes in order as lower-case hex', () => {
    const { random } = installMemoryPlatform();
    // Byte i is written as its own hex digit twice (1 → 11, 15 → ff), so a swapped byte would
    // show. Byte 6 turns from 66 into 46 for the version; 88 already has the variant bits.
    random.source = (count) => Uint8Array.from({ length: count }, (_, i) => i * 17);
    expect(AiSessionStore.newUuid()).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });
});

describe('AiSessionStore._cleanHistory', () => {
  it('keeps the last six user and assistant turns with content', () => {
    // Roles are filtered before the last six are taken: ten entries become eight turns, and u1 and
    // u2 drop out. Cutting the raw list first would leave just u5 and the three assistant turns.
    const turns: JsonObject[] = [
      ...[1, 2, 3, 4, 5].map((i) => ({ role: 'user', content: `u${i}` })),
      { role: 'system', content: 's1' },
      { role: 'system', content: 's2' },
      ...[1, 2, 3].map((i) => ({ role: 'assistant', content: ` a${i} `, extra: true })),
    ];
    expect(AiSessionStore._cleanHistory(turns)).toEqual([
      { role: 'user', content: 'u3' },
      { role: 'user', content: 'u4' },
      { role: 'user', content: 'u5' },
      { role: 'assistant', content: 'a1' },
      { role: 'assistant', content: 'a2' },
      { role: 'assistant', content: 'a3' },
    ]);
  });

  it.each<[string, unknown, JsonObject[]]>([
    ['not a list', { role: 'user', content: 'x' }, []],
    ['blank content', [{ role: 'user', content: '   ' }], []],
    ['a role in another letter case', [{ role: 'User', content: 'x' }], []],
    [
      'elements that are not objects',
      ['user', 5, null, { role: 'user', content: 7 }],
      [{ role: 'user', content: '7' }],
    ],
  ])('handles %s', (_, value, expected) => {
    expect(AiSessionStore._cleanHistory(value)).toEqual(expected);
  });

  it('cuts long content to its first 950 units', () => {
    const [turn] = AiSessionStore._cleanHistory([{ role: 'user', content: 'ب'.repeat(2000) }]);
    expect(turn?.['content']).toBe('ب'.repeat(950));
  });

  it('does not leave half of an emoji at the cut', () => {
    // The emoji takes units 949 and 950, so a plain cut at 950 would keep its first half; cutText
    // steps back to 949.
    const content = 'a'.repeat(949) + '😀' + 'tail';
    const [turn] = AiSessionStore._cleanHistory([{ role: 'user', content }]);
    expect(turn?.['content']).toBe('a'.repeat(949));
  });
});

describe('AiSessionStore', () => {
  it('creates and stores a new state on the first read', async () => {
    const { secureStore } = installMemoryPlatform();
    const state = await AiSessionStore.read();
    expect(state['session_id']).toMatch(UUID);
    expect(state).toEqual({ session_id: state['session_id'], conversation_id: null, history: [] });
    expect(stored(secureStore)).toEqual(state);
    // The next read finds the stored one.
    expect(await AiSessionStore.read()).toEqual(state);
  });

  it('returns a stored state exactly as stored', async () => {
    const { secureStore } = installMemoryPlatform();
    // Reading does not normalize: the numeric id, the odd history and the extra member come back,
    // though write would change or drop them.
    const raw = { session_id: 's-1', conversation_id: 9, history: 'odd', extra: [1] };
    secureStore.values.set(KEY, JSON.stringify(raw));
    expect(await AiSessionStore.read()).toEqual(raw);
  });

  it('falls back to the last state in memory when the record is unusable', async () => {
    const { secureStore } = installMemoryPlatform();
    await AiSessionStore.write({ session_id: 's-1', conversation_id: 'c-1', history: [] });

    // In turn: no session id, blank text, a parse error and JSON that is no object. None of them
    // may replace the remembered state, so c-2 must not appear below.
    for (const record of ['{"conversation_id":"c-2"}', '   ', 'not json', '[]']) {
      secureStore.values.set(KEY, record);
      expect((await AiSessionStore.read())['session_id']).toBe('s-1');
    }
    secureStore.failReads = true;
    expect(await AiSessionStore.read()).toEqual({
      session_id: 's-1',
      conversation_id: 'c-1',
      history: [],
    });
  });

  it('makes a new state when a record without a session id is read first after start', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, '{"session_id":"","conversation_id":"c-1"}');
    const state = await AiSessionStore.read();
    expect(state['session_id']).toMatch(UUID);
    expect(state['conversation_id']).toBeNull();
    expect(stored(secureStore)).toEqual(state);
  });

  it('normalizes what it writes and keeps it in memory when the store fails', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.failWrites = true;
    await expect(
      AiSessionStore.write({
        session_id: 's-2',
        conversation_id: 31,
        history: [{ role: 'assistant', content: ' hi ' }],
        draft: 'dropped',
      }),
    ).resolves.toBeUndefined();
    // With reads failing too, the answer can come from nowhere but memory, which holds the
    // normalized form.
    secureStore.failReads = true;
    expect(await AiSessionStore.read()).toEqual({
      session_id: 's-2',
      conversation_id: '31',
      history: [{ role: 'assistant', content: 'hi' }],
    });
  });

  it('gives a written state without a session id a new one', async () => {
    const { secureStore } = installMemoryPlatform();
    for (const sessionId of [undefined, null, '  ']) {
      // The undefined entry stands for a state that has no session_id member at all.
      await AiSessionStore.write(sessionId === undefined ? {} : { session_id: sessionId });
      expect((stored(secureStore) as JsonObject)['session_id']).toMatch(UUID);
    }
  });

  it('resets to an empty conversation with the given or a new session id', async () => {
    const { secureStore } = installMemoryPlatform();
    await AiSessionStore.write({
      session_id: 's-1',
      conversation_id: 'c-1',
      history: [{ role: 'user', content: 'x' }],
    });
    const kept = await AiSessionStore.reset('s-1');
    expect(kept).toEqual({ session_id: 's-1', conversation_id: null, history: [] });
    expect(stored(secureStore)).toEqual(kept);

    const fresh = await AiSessionStore.reset();
    expect(fresh['session_id']).toMatch(UUID);
    expect(fresh['session_id']).not.toBe('s-1');
  });

  it('hands out copies, so a caller cannot change the remembered state', async () => {
    const { secureStore } = installMemoryPlatform();
    await AiSessionStore.write({ session_id: 's-1', history: [{ role: 'user', content: 'x' }] });
    secureStore.failReads = true;
    const first = await AiSessionStore.read();
    // The change goes into the nested list on purpose: a shallow copy would share that list, and
    // the next read would show y.
    (first['history'] as JsonObject[]).push({ role: 'user', content: 'y' });
    expect((await AiSessionStore.read())['history']).toEqual([{ role: 'user', content: 'x' }]);
  });
});
