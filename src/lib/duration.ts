/** The m:ss label of a duration. */

/** Formats whole seconds (0 or more) as m:ss; minutes are not capped (3600 gives 60:00). */
export function formatSecondsWithMinutes(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
