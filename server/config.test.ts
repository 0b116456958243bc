// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, readCliSettings, SettingError } from './config'

describe('npm start settings', () => {
  // `toEqual` compares the complete object, so a setting added to `readCliSettings` with a default
  // must be added here too. The environment is passed in as `{}`, which keeps the machine's own
  // variables out.
  it('default to loopback, port 8080, .data, controls off', () => {
    expect(readCliSettings([], {})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '.data',
      reset: false,
      controls: false,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      seedSize: 200,
    })
  })

  it('take environment variables, and flags over them', () => {
    const env = { SANDBOX_HOST: '0.0.0.0', SANDBOX_PORT: '9000', SANDBOX_DATA_DIR: '/tmp/a', SANDBOX_CONTROLS: '1', SANDBOX_DEMO_PASSWORD: 'pw-1', SANDBOX_SEED_SIZE: '5' }
    expect(readCliSettings([], env)).toMatchObject({ host: '0.0.0.0', port: 9000, dataDir: '/tmp/a', controls: true, demoPassword: 'pw-1', seedSize: 5 })
    // Covers both spellings, `--port 18080` and `--data-dir=/tmp/b`. Each overrides its variable:
    // 9000 becomes 18080 and `/tmp/a` becomes `/tmp/b`.
    expect(readCliSettings(['--port', '18080', '--data-dir=/tmp/b', '--reset'], env)).toMatchObject({ port: 18080, dataDir: '/tmp/b', reset: true })
    expect(readCliSettings(['--controls'], {}).controls).toBe(true)
  })

  // Not a number, above the highest port 65535, a flag without its value, and a misspelt flag. The
  // error class matters because `cli.ts` prints help only for `SettingError`.
  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port']],
    [['--prot', '1']],
  ])('refuses %j', (argv) => {
    expect(() => readCliSettings(argv, {})).toThrow(SettingError)
  })
})
