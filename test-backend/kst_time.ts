// Korean wall-clock time (UTC+9, no daylight saving), whatever TZ the server runs in.
const KST_OFFSET_MS = 9 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function shifted(d: Date): Date {
  return new Date(d.getTime() + KST_OFFSET_MS);
}

/** yyyyMMdd of the Korean date of `d`. */
export function kstYmd(d: Date): string {
  const k = shifted(d);
  return `${k.getUTCFullYear()}${pad(k.getUTCMonth() + 1)}${pad(k.getUTCDate())}`;
}

/** HHmmss of the Korean time of `d`. */
export function kstHms(d: Date): string {
  const k = shifted(d);
  return `${pad(k.getUTCHours())}${pad(k.getUTCMinutes())}${pad(k.getUTCSeconds())}`;
}

/** yyyyMMddHHmmss in Korean time. */
export function kstStamp(d: Date): string {
  return kstYmd(d) + kstHms(d);
}

export function minutesBefore(d: Date, minutes: number): Date {
  return new Date(d.getTime() - minutes * 60_000);
}

/** The instant of Korean local midnight `days` days before the Korean date of `d`, plus `minutes`. */
export function kstDayStart(d: Date, days: number, minutes = 0): Date {
  const k = shifted(d);
  const midnightUtc = Date.UTC(k.getUTCFullYear(), k.getUTCMonth(), k.getUTCDate() - days);
  return new Date(midnightUtc - KST_OFFSET_MS + minutes * 60_000);
}
