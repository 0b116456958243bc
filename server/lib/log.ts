/** One readable line per log record (`12:03:04 INFO POST /account/login 200 41ms`) instead of JSON. */
import type { FastifyServerOptions } from 'fastify'

/**
 * The numeric levels of Fastify's pino logger; a number not listed here prints as INFO.
 */
const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' }

function formatLogLine(line: string): string {
  try {
    const entry = JSON.parse(line) as { time?: number; level?: number; msg?: string; err?: { stack?: string; message?: string } }
    // `toTimeString` starts with the local time as `HH:MM:SS`, hence the first 8 characters.
    const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8)
    const detail = entry.err ? `\n${entry.err.stack ?? entry.err.message ?? ''}` : ''
    return `${time} ${LEVELS[entry.level ?? 30] ?? 'INFO'} ${entry.msg ?? ''}${detail}\n`
  } catch {
    // Text that is not JSON passes through unchanged, gaining a newline only if it lacks one.
    return line.endsWith('\n') ? line : `${line}\n`
  }
}

export function loggerOptions(): FastifyServerOptions['logger'] {
  return { level: 'info', stream: { write: (line: string) => void process.stdout.write(formatLogLine(line)) } }
}
