/**
 * The platform category tree, loaded the same way by every screen that shows or picks categories:
 * the first level with `type` 0, then the children of each first-level record by `classify_id`.
 * The records come in the answer's `msg`.
 */
import type { Answer, PlatformCategory, PlatformCategoryTree } from '@/types'
import { api } from './lib/api'
import { envelopeOf } from './lib/envelope'

/** One answer of the category operation: `ok` for code 1; `records` is `msg` when it holds a list. */
export interface CategoryAnswer {
  ok: boolean
  records: PlatformCategory[]
}

function text(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}

function toCategory(raw: unknown): PlatformCategory | null {
  if (typeof raw !== 'object' || raw === null) return null
  const record = raw as Record<string, unknown>
  const id = typeof record.id === 'number' ? record.id : Number(text(record.id) || NaN)
  if (!Number.isFinite(id)) return null
  return { id, name: text(record.name), url: text(record.url), classify_img: text(record.classify_img) }
}

/** Reads an answer defensively: a refusal, a `msg` that is no list or a body that is no JSON never throws. */
export function readCategories(answer: Answer<unknown, unknown>): CategoryAnswer {
  const { code, msg } = envelopeOf(answer)
  const list = Array.isArray(msg) ? msg : []
  return {
    ok: code === 1,
    records: list.map(toCategory).filter((c): c is PlatformCategory => c !== null),
  }
}

/** Asks the first level of the tree. */
export function askFirstLevel(done: (answer: CategoryAnswer) => void): void {
  api.user.index_getClassify<unknown, unknown>({ type: 0 }, (res) => done(readCategories(res)))
}

/** Asks the children of one first-level category; `extra` adds fields (the home tab sends `type` 1). */
export function askChildren(
  parentId: number,
  done: (answer: CategoryAnswer) => void,
  extra: Record<string, unknown> = {},
): void {
  api.user.index_getClassify<unknown, unknown>({ classify_id: parentId, ...extra }, (res) =>
    done(readCategories(res)),
  )
}

export interface TreeOptions {
  /** Take the children of an answer whatever its code (the merchant's product forms do). */
  childrenWhateverCode?: boolean
}

/**
 * Loads the whole tree. `onChange` gets a new tree when the first level arrives (an empty one for a
 * refusal) and again as each record's children arrive, appended to the record they were asked for.
 * The returned `stop` drops every answer still to come, so an older round never mixes into a newer.
 */
export function loadCategoryTree(
  onChange: (tree: PlatformCategoryTree) => void,
  options: TreeOptions = {},
): () => void {
  let live = true
  let tree: PlatformCategoryTree = []
  askFirstLevel((first) => {
    if (!live) return
    tree = first.ok ? first.records.map((record) => ({ ...record, children: [] })) : []
    onChange(tree)
    tree.forEach((branch, index) =>
      askChildren(branch.id, (answer) => {
        if (!live || (!answer.ok && !options.childrenWhateverCode)) return
        tree = tree.map((b, i) => (i === index ? { ...b, children: [...b.children, ...answer.records] } : b))
        onChange(tree)
      }),
    )
  })
  return () => {
    live = false
  }
}
