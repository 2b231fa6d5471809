// @vitest-environment node
// The layer rules hold by lint: each import that crosses a layer the wrong way is an error.
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * One instance serves all the cases, so the configuration loaded in `beforeAll` is at hand for
 * them.
 */
const eslint = new ESLint()

async function importErrors(filePath: string, code: string): Promise<string[]> {
  // The code is linted as text, so `filePath` need not exist; it decides which part of the lint
  // configuration applies. One text gives one result.
  const [result] = await eslint.lintText(`${code}\n`, { filePath })
  // A snippet that imports something and never uses it may break other rules as well. Only the two
  // rules that guard the layers count here.
  return result.messages
    .filter(
      (m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax',
    )
    .map((m) => m.message)
}

describe('layer rules', () => {
  // Loading the lint configuration and its parsers takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('\n', { filePath: 'src/x.ts' }), 60_000)

  // The `import.meta.glob` case is a call and not an import statement, so a rule on imports alone
  // would let it through.
  it.each([
    ['src/platform/x.ts', "import Shop from '../pages/merchant/shop/shop.vue'"],
    ['src/platform/navigation/x.ts', "import { api } from '../../common/lib/api'"],
    ['src/platform/x.ts', "import { useStore } from '@/store'"],
    ['src/platform/x.ts', "export const screens = import.meta.glob('../pages/**/*.vue')"],
    ['src/platform/x.ts', "import HtmlView from '@/components/HtmlView.vue'"],
    ['src/common/x.ts', "import Shop from '@/pages/merchant/shop/shop.vue'"],
    ['src/store/x.ts', "import HtmlView from '../components/HtmlView.vue'"],
    ['src/components/x.ts', "import { newsUrl } from '../pages/tabBar/index/links'"],
    ['src/pages/x/x.ts', "import { db } from '../../../server/db.ts'"],
    ['src/common/x.ts', "import { showToast } from 'vant'"],
    ['server/x.ts', "import { api } from '../src/common/lib/api.ts'"],
    ['server/x.ts', "import { routes } from '../src/types/index.ts'"],
    ['server/areas/x.ts', "import { shops } from './shop.ts'"],
  ])('%s: %s fails', async (file, code) => {
    // Exactly one error: none means the layer is open, two mean that overlapping rules report the
    // same import twice.
    expect(await importErrors(file, code)).toHaveLength(1)
  })

  // Several cases differ from a failing one above in a single point. The server may take types
  // from `src/types` but no values, and an area's test may import `./shop.ts` while another file
  // of the areas may not. A rule made too broad fails here.
  it.each([
    ['src/platform/x.ts', "import { settings } from '../config/settings'"],
    ['src/platform/x.ts', "import type { Ad } from '../types'"],
    ['src/common/x.ts', "import { platform } from '../platform'"],
    ['src/components/x.ts', "import { api } from '@/common/lib/api'"],
    ['src/pages/x/x.ts', "import HtmlView from '@/components/HtmlView.vue'"],
    ['server/x.ts', "import type { Ad } from '../src/types/index.ts'"],
    ['server/areas/x.ts', "import { shops } from '../common.ts'"],
    ['server/areas/x.test.ts', "import { shops } from './shop.ts'"],
  ])('%s: %s passes', async (file, code) => {
    expect(await importErrors(file, code)).toEqual([])
  })
})
