/** WIB, the hospital's time: UTC+7 all year round, whatever the phone's own zone. */
const WIB_OFFSET_MS = 7 * 3_600_000;

/** The instant of a WIB wall-clock time on a day ("YYYY-MM-DD"); hours below 0 or from 24 on run into the next days. */
export function wibInstant(day: string, hours: number, minutes = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date, hours, minutes) - WIB_OFFSET_MS);
}

/** The instant of a time of day ("HH:mm") on a WIB day ("YYYY-MM-DD"). */
export function wibTimeOn(day: string, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return wibInstant(day, hours, minutes);
}

/** The WIB day ("YYYY-MM-DD") of an instant. */
export function wibDay(instant: Date): string {
  return wibWallClock(instant).slice(0, 10);
}

/** The WIB time of day of an instant, "HH.mm" as Indonesian writes it. */
export function wibClockTime(instant: Date): string {
  return wibWallClock(instant).slice(11, 16).replace(':', '.');
}

function wibWallClock(instant: Date): string {
  return new Date(instant.getTime() + WIB_OFFSET_MS).toISOString();
}
