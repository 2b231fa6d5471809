// @vitest-environment node
// The CI script's own pieces: a time limit per runner, and the summary naming retried tests.
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Paths are built from this file's own folder, so the tests find the scripts whatever folder
 * vitest was started in.
 */
const root = join(import.meta.dirname, '..')
const bounded = join(root, 'scripts/bounded.sh')

/** Running, not ended (an ended process may wait as a zombie for its new parent to reap it). */
function alive(pid: number): boolean {
  try {
    // A stat line reads like `4242 (sleep) S 1 …`. The name in brackets may itself hold spaces or
    // brackets, so the state letter is looked for after the last `)`: two characters on, here `S`.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z'
  } catch {
    // A process that has ended and been reaped has no stat file, so the failed read means it is
    // gone.
    return false
  }
}

describe('a runner under its time limit', () => {
  it('a hang is stopped with what it started, and fails', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bounded-'))
    const pidFile = join(dir, 'pid')
    const started = Date.now()
    // The inner shell writes down the pid of its background `sleep` and then waits, so it is the
    // runner's child, not the runner itself, that is looked up below. Stopping only the shell
    // would leave that pid alive.
    const run = spawnSync(
      'sh',
      [bounded, '1s', 'unit', 'sh', '-c', `sleep 60 & echo $! > ${pidFile}; wait`],
      {
        encoding: 'utf8',
      },
    )
    // The sleep inherits the output pipes and `spawnSync` returns only once these close, so a
    // surviving sleep would hold this up for its full 60 s.
    expect(Date.now() - started).toBeLessThan(20_000)
    expect(run.status).toBe(124)
    expect(run.stderr).toContain('unit: still running after 1s, stopped')
    expect(alive(Number(readFileSync(pidFile, 'utf8')))).toBe(false)
    // A loaded machine can take seconds to start and stop the shells; the limit under test is 1 s.
  }, 30_000)

  it('a runner that ends in time keeps its own status', () => {
    // Status 3 rather than 1, so that a script turning every failure into a general one would not
    // pass.
    expect(spawnSync('sh', [bounded, '30s', 'lint', 'sh', '-c', 'exit 3']).status).toBe(3)
    expect(spawnSync('sh', [bounded, '30s', 'lint', 'true']).status).toBe(0)
  })

  it('.ci/run bounds every runner', () => {
    const script = readFileSync(join(root, '.ci/run'), 'utf8')
    // The `m` flag lets `^` match at any line of the script, as in `$bounded 10m unit npm run
    // test:unit …`. The space after the name keeps a longer one, such as `lint:fix`, from standing
    // in for `lint`.
    for (const runner of ['typecheck', 'lint', 'test:unit', 'test:e2e'])
      expect(script).toMatch(new RegExp(`^\\$bounded \\d+m \\S+ npm run ${runner} `, 'm'))
  })
})

describe('the test summary', () => {
  it('names each browser test that passed only on a retry on its own line, before the sums', () => {
    const dir = mkdtempSync(join(tmpdir(), 'summary-'))
    mkdirSync(join(dir, 'reports'))
    const spec = (title: string, line: number, status: string) => ({
      title,
      file: 'shop.e2e.ts',
      line,
      tests: [{ status }],
    })
    // Passed adds up to 8: 2 expected, 1 flaky and 5 unit tests; the 1 unexpected is the only
    // failure. The flaky test sits in a nested suite, so its line shows only if the summary goes
    // down into suites.
    const report = {
      stats: { expected: 2, flaky: 1, unexpected: 1 },
      suites: [
        {
          title: 'shop.e2e.ts',
          file: 'shop.e2e.ts',
          specs: [spec('opens', 3, 'expected')],
          suites: [
            {
              title: 'cart',
              file: 'shop.e2e.ts',
              specs: [
                spec('adds one', 9, 'flaky'),
                spec('drops one', 20, 'unexpected'),
                spec('ok', 30, 'expected'),
              ],
            },
          ],
        },
      ],
    }
    writeFileSync(join(dir, 'reports/e2e.json'), JSON.stringify(report))
    writeFileSync(join(dir, 'reports/unit.json'), JSON.stringify({ numPassedTests: 5, numFailedTests: 0 }))
    // Started in the temporary folder, so that the reports read are the two written above.
    const out = execFileSync('node', [join(root, 'scripts/test-summary.mjs')], { cwd: dir, encoding: 'utf8' })
    expect(out.trim().split('\n')).toEqual([
      'passed only on a retry: shop.e2e.ts:9 › cart › adds one',
      '8 passed, 1 failed',
    ])
  })
})
