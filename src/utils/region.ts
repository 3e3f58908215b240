// The region table (provinces, cities, districts) and the lookups of the region picker. The tree
// is a data chunk of its own, loaded the first time the picker opens.

export interface RegionNode {
  code: string
  name: string
  childs: RegionNode[]
}

/** One chosen level as the picker reports it. */
export interface RegionPick {
  name: string
  code: string
}

export type RegionChoice = [province: RegionPick, city: RegionPick, district: RegionPick]

let loading: Promise<RegionNode[]> | null = null

export function loadRegions(): Promise<RegionNode[]> {
  if (!loading) {
    loading = import('../static/region/regions.json').then((mod) => mod.default as RegionNode[])
    // A failed chunk may load on a later try.
    loading.catch(() => (loading = null))
  }
  return loading
}

/** The nodes from the province down to the node with `code`; empty when no node has it. */
export function regionPath(tree: RegionNode[], code: string): RegionNode[] {
  for (const node of tree) {
    if (node.code === code) return [node]
    const below = regionPath(node.childs, code)
    if (below.length) return [node, ...below]
  }
  return []
}

/** The nodes chosen by code at each level, from the province down, as far as they exist. */
export function chosenNodes(tree: RegionNode[], codes: readonly string[]): RegionNode[] {
  const nodes: RegionNode[] = []
  let level = tree
  for (const code of codes) {
    const node = level.find((n) => n.code === code)
    if (!node) break
    nodes.push(node)
    level = node.childs
  }
  return nodes
}

/**
 * The three levels the caller reads. A province without cities (台湾省, 香港, 澳门) repeats the
 * province as its city and district; a city without districts (东莞市) repeats the city as its
 * district, so that every level is filled and the region can be saved.
 */
export function toRegionChoice(nodes: RegionNode[]): RegionChoice | null {
  const last = nodes.at(-1)
  if (!last) return null
  const pick = (node: RegionNode = last): RegionPick => ({ name: node.name, code: node.code })
  return [pick(nodes[0]), pick(nodes[1]), pick(nodes[2])]
}
