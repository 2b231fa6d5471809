// Sums the unit and browser test runners' JSON reports into one line: "N passed, N failed". Browser
// tests that passed only on a retry are named first, one a line, so a flaky test is seen.
import { existsSync, readFileSync } from 'node:fs'

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)
let passed = 0
let failed = 0

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}

/** Every spec of a suite and its inner suites, with the titles that lead to it. */
function* specs(suite, path = []) {
  const here = suite.title && suite.title !== suite.file ? [...path, suite.title] : path
  for (const spec of suite.specs ?? []) yield { spec, path: here }
  for (const inner of suite.suites ?? []) yield* specs(inner, here)
}

const e2e = read('reports/e2e.json')
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  for (const suite of e2e.suites ?? [])
    for (const { spec, path } of specs(suite))
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky')
          console.log(
            `passed only on a retry: ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`,
          )
}

console.log(`${passed} passed, ${failed} failed`)
