/** One event as a calendar file holds it; times are instants, written in UTC. */
export interface CalendarEvent {
  /** The same for every file of the same event, so that a calendar replaces its copy instead of adding one. */
  uid: string;
  summary: string;
  /** Left out of the file when empty, as is `description`. */
  location: string;
  description: string;
  when: EventTimes;
  alarms: readonly EventAlarm[];
}

export type EventTimes =
  | { allDay: false; start: Date; end: Date }
  /** Whole days, "YYYY-MM-DD"; `endDay` is the day after the last one, as iCalendar counts. */
  | { allDay: true; startDay: string; endDay: string };

export interface EventAlarm {
  at: Date;
  description: string;
}

const PRODUCT_ID = '-//RSUD Kertaluma//Kavoni//ID';

/** The longest line in octets, the line end not counted (RFC 5545, 3.1). */
const MAX_LINE_OCTETS = 75;

/** An iCalendar file (RFC 5545) with the one event; `stamp` is when the file was made. */
export function calendarFile(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'METHOD:PUBLISH',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    ...eventTimes(event.when),
    `SUMMARY:${escapeText(event.summary)}`,
    ...optionalText('LOCATION', event.location),
    ...optionalText('DESCRIPTION', event.description),
    ...event.alarms.flatMap(alarmLines),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

function eventTimes(when: EventTimes): string[] {
  return when.allDay
    ? [`DTSTART;VALUE=DATE:${basicDate(when.startDay)}`, `DTEND;VALUE=DATE:${basicDate(when.endDay)}`]
    : [`DTSTART:${utcDateTime(when.start)}`, `DTEND:${utcDateTime(when.end)}`];
}

function alarmLines({ at, description }: EventAlarm): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(description)}`,
    `TRIGGER;VALUE=DATE-TIME:${utcDateTime(at)}`,
    'END:VALARM',
  ];
}

function optionalText(name: string, value: string): string[] {
  return value ? [`${name}:${escapeText(value)}`] : [];
}

/** A TEXT value (RFC 5545, 3.3.11): backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/[\\;,]/g, (char) => `\\${char}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, ''); // eslint-disable-line no-control-regex
}

/** "20270106T020000Z" */
export function utcDateTime(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** "2027-01-06" as "20270106" */
function basicDate(day: string): string {
  return day.replaceAll('-', '');
}

/**
 * Splits a content line into lines of at most 75 octets, each continuation starting with a space
 * (RFC 5545, 3.1). A break never falls inside a character's UTF-8 octets: clinic and doctor names
 * may carry letters beyond ASCII.
 */
export function foldLine(line: string): string {
  const folded: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char);
    if (octets + size > MAX_LINE_OCTETS) {
      folded.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  folded.push(current);
  return folded.join('\r\n');
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}
