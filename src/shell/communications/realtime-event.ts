/**
 * Defines the realtime event and turns the text of one frame into it. Parsing goes from the
 * cheapest check to the strictest: the event name decides whether the frame matters at all, then
 * the data is parsed as JSON, its shape is verified, and the id line has to agree with the cursor.
 * The size limit is only declared here and is applied by the stream reader.
 */
export const REALTIME_EVENT_NAME = 'portal.event.v1';
/**
 * Counted in string characters of a frame without its closing separator, not in bytes.
 */
export const REALTIME_FRAME_LIMIT = 65536;

export type RealtimeEventType = 'notification.created' | 'notification.read' | 'chat.message.created';

export interface RealtimeEvent {
  version: 1;
  id: string;
  cursor: number;
  type: RealtimeEventType;
  occurredAt: string;
  data: { text: string; [member: string]: unknown };
  [member: string]: unknown;
}

export type CommunicationsErrorCode =
  | 'realtime_connection_failed'
  | 'realtime_frame_too_large'
  | 'invalid_realtime_event'
  | 'invalid_realtime_cursor'
  | 'realtime_reconnect'
  | 'invalid_communication_intent'
  | 'invalid_event_cursor';

/**
 * Repeats the type union above for use at run time; a type added only there would be refused as
 * invalid.
 */
const EVENT_TYPES: ReadonlySet<string> = new Set(['notification.created', 'notification.read', 'chat.message.created']);

/**
 * Takes the first line with that name and returns the text after the colon untrimmed, so callers
 * trim it themselves.
 */
function fieldValue(lines: readonly string[], name: string): string | undefined {
  const line = lines.find((candidate) => candidate.startsWith(`${name}:`));
  return line === undefined ? undefined : line.slice(name.length + 1);
}

/**
 * Requires the known members and lets others through, so an event with additional members stays
 * valid. Cursors start at 1, which leaves 0 free to mean "nothing received yet".
 */
function isEvent(value: unknown): value is RealtimeEvent {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const event = value as Record<string, unknown>;
  const data = event['data'];
  const cursor = event['cursor'];
  return (
    event['version'] === 1 &&
    typeof event['id'] === 'string' &&
    typeof cursor === 'number' &&
    Number.isSafeInteger(cursor) &&
    cursor >= 1 &&
    typeof event['type'] === 'string' &&
    EVENT_TYPES.has(event['type']) &&
    typeof event['occurredAt'] === 'string' &&
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Record<string, unknown>)['text'] === 'string'
  );
}

/** One frame's event, or undefined for a frame of another event name; throws on a malformed event. */
export function parseRealtimeFrame(frame: string): RealtimeEvent | undefined {
  const lines = frame.split(/\r?\n/);
  if (fieldValue(lines, 'event')?.trim() !== REALTIME_EVENT_NAME) return undefined;
  // The 5 is the length of 'data:'. Several data lines are joined into one text, and none at all
  // gives an empty text, on which JSON.parse throws.
  const data = lines.filter((line) => line.startsWith('data:')).map((line) => line.slice(5).trimStart());
  const parsed: unknown = JSON.parse(data.join('\n'));
  if (!isEvent(parsed)) throw new Error('invalid_realtime_event');
  // Compared as text, so '8' matches cursor 8 while '08' or a missing line throws.
  if (fieldValue(lines, 'id')?.trim() !== String(parsed.cursor)) throw new Error('invalid_realtime_cursor');
  return parsed;
}
