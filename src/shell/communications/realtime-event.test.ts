/*
 * Checks the parser for single frames, without any stream around it. A valid base event is varied
 * one member at a time, and a small builder wraps it into frame lines. The cases separate the
 * three outcomes: an event, undefined for frames of another name, and an error for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { parseRealtimeFrame } from './realtime-event';

const EVENT = { version: 1, id: 'e1', cursor: 8, type: 'chat.message.created', occurredAt: '2026-01-01T00:00:00Z', data: { text: 'سلام' } };

/**
 * The id line follows the event's cursor by default; null leaves the line out, and a given string
 * can contradict the cursor.
 */
function frame(event: unknown, id: string | null = String((event as { cursor?: unknown }).cursor), name = 'portal.event.v1'): string {
  return [`event: ${name}`, ...(id === null ? [] : [`id: ${id}`]), `data: ${JSON.stringify(event)}`].join('\n');
}

describe('parseRealtimeFrame', () => {
  it('reads an event and keeps members it does not know', () => {
    expect(parseRealtimeFrame(frame({ ...EVENT, extra: true }))).toEqual({ ...EVENT, extra: true });
  });

  it('joins data lines with a line feed and ignores comments and retry hints', () => {
    // Indented JSON spans several lines, each becoming a data line of its own. The parser strips
    // their leading spaces, which is harmless between JSON tokens.
    const text = JSON.stringify(EVENT, null, 1).split('\n');
    const lines = [': keep-alive', 'retry: 100', 'event:portal.event.v1', 'id:8', ...text.map((line) => `data:   ${line}`)];
    expect(parseRealtimeFrame(lines.join('\r\n'))).toEqual(EVENT);
  });

  it.each([
    ['another event name', frame(EVENT, '8', 'message')],
    ['no event line', `id: 8\ndata: ${JSON.stringify(EVENT)}`],
  ])('skips a frame with %s', (_name, text) => {
    expect(parseRealtimeFrame(text)).toBeUndefined();
  });

  // Each row breaks one rule. 2 ** 53 is the first integer beyond the safe range, and an undefined
  // occurredAt vanishes when the event is turned into JSON.
  it.each([
    ['cursor 0', { ...EVENT, cursor: 0 }],
    ['cursor 1.5', { ...EVENT, cursor: 1.5 }],
    ['an unsafe cursor', { ...EVENT, cursor: 2 ** 53 }],
    ['no occurredAt', { ...EVENT, occurredAt: undefined }],
    ['data without text', { ...EVENT, data: {} }],
    ['null data', { ...EVENT, data: null }],
    ['version 2', { ...EVENT, version: 2 }],
    ['an unknown type', { ...EVENT, type: 'chat.typing' }],
    ['a list', [EVENT]],
  ])('refuses an event with %s', (_name, event) => {
    // The id is fixed at 8 although some cursors differ; the event's shape is checked first, so
    // that error wins.
    expect(() => parseRealtimeFrame(frame(event, '8'))).toThrow('invalid_realtime_event');
  });

  it.each([
    ['differs', '7'],
    ['is missing', null],
  ])('refuses a frame whose id field %s', (_name, id) => {
    expect(() => parseRealtimeFrame(frame(EVENT, id))).toThrow('invalid_realtime_cursor');
  });

  it('lets a JSON syntax error through as the parser\'s own', () => {
    // Without data lines the parser is handed an empty text, which is not valid JSON.
    expect(() => parseRealtimeFrame('event: portal.event.v1\nid: 8')).toThrow(SyntaxError);
  });
});
