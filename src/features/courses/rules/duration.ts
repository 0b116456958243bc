/** The duration label of a course: whole seconds as "HH:mm:ss" after midnight. */
const SECONDS_PER_DAY = 86400

const two = (n: number): string => String(n).padStart(2, '0')

/** Cut to a whole number (0 when not a number); a day or more wraps round like a clock. */
export function durationText(seconds: unknown): string {
  const n = Math.trunc(Number(seconds))
  const whole = Number.isFinite(n) ? n : 0
  const t = ((whole % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`
}
