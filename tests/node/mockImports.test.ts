// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from this test's own location, so the folder is found whatever directory the run starts
 * in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../mock-server')
/** Static imports and re-exports of a module of the server, type-only ones included. */
const LOCAL_IMPORT = /\bfrom\s+'(\.{1,2}\/[^']+)'/g

function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return modules(path)
    return entry.name.endsWith('.ts') ? [path] : []
  })
}

/**
 * Returns absolute paths ending in `.ts`, the same form `modules` produces, because the graph is
 * looked up by them: `./state` becomes `<folder>/state.ts`. Package imports don't start with a dot
 * and drop out.
 */
function importsOf(file: string, source: string): string[] {
  return [...source.matchAll(LOCAL_IMPORT)].map(([, target]) => {
    const path = resolve(dirname(file), target!)
    return path.endsWith('.ts') ? path : `${path}.ts`
  })
}

/** The import graph's cycles, each as the list of files around it. */
function importCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  // Depth-first walk: `path` is the chain being followed, `done` the files fully explored. Meeting
  // a file already on the chain closes a cycle, so with the chain x, a, b an import of a gives [a,
  // b]; x only leads there.
  const visit = (file: string) => {
    const at = path.indexOf(file)
    if (at !== -1) {
      cycles.push(path.slice(at))
      return
    }
    if (done.has(file)) return
    path.push(file)
    // A target without an entry in the graph counts as a file with no imports.
    for (const target of graph.get(file) ?? []) visit(target)
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return cycles
}

describe('the fake server', () => {
  it('finds a cycle in a graph that has one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ])
    expect(importCycles(graph)).toEqual([['a', 'b', 'c']])
  })

  it('has no import cycle', () => {
    const graph = new Map(
      modules(ROOT).map((file) => [file, importsOf(file, readFileSync(file, 'utf8'))]),
    )
    // Guards against an empty pass: if the pattern matched nothing, the graph would have no edges
    // and no cycle could be found.
    expect(graph.get(join(ROOT, 'state.ts'))?.length).toBeGreaterThan(0)
    const named = importCycles(graph).map((cycle) => cycle.map((file) => relative(ROOT, file)))
    expect(named).toEqual([])
  })
})
