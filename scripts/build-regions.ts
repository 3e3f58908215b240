// Builds the region table src/static/region/regions.json from @vant/area-data. The data is
// committed; run this again only to rebuild it after the data package changes:
//   npx tsx scripts/build-regions.ts
import { writeFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'
import type { RegionNode } from '../src/utils/region'

const OUT = new URL('../src/static/region/regions.json', import.meta.url)

/** One city node of their own name; the package splits 重庆 into 重庆市 and 县. */
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
/** Provinces picked without a city. */
const NO_CITIES = new Set(['71', '81', '82'])
/** Cities picked without a district; the package lists their towns. */
const NO_DISTRICTS = new Set(['441900', '442000', '460300', '460400'])

const node = (code: string, name: string): RegionNode => ({ code, name, childs: [] })

/** The county-level units governed directly by a province or an autonomous region. */
function cityName(code: string, name: string, provinceName: string): string {
  if (!code.endsWith('9000')) return name
  return provinceName.endsWith('自治区') ? '自治区直辖县级行政单位' : '省直辖县级行政单位'
}

function byCode(list: Record<string, string>): [string, string][] {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
}

function buildTree(): RegionNode[] {
  const provinces = new Map<string, RegionNode>()
  const cities = new Map<string, RegionNode>()
  for (const [code, name] of byCode(areaList.province_list)) {
    provinces.set(code.slice(0, 2), node(code, name))
  }
  for (const [code, name] of byCode(areaList.city_list)) {
    const prefix = code.slice(0, 2)
    const province = provinces.get(prefix)
    if (!province) throw new Error(`city ${code} has no province`)
    if (NO_CITIES.has(prefix)) continue
    if (MUNICIPALITIES.has(prefix) && province.childs[0]) {
      cities.set(code.slice(0, 4), province.childs[0])
      continue
    }
    const shownName = MUNICIPALITIES.has(prefix) ? province.name : name
    const city = node(code, cityName(code, shownName, province.name))
    province.childs.push(city)
    cities.set(code.slice(0, 4), city)
  }
  for (const [code, name] of byCode(areaList.county_list)) {
    if (NO_CITIES.has(code.slice(0, 2))) continue
    const city = cities.get(code.slice(0, 4))
    if (!city) throw new Error(`district ${code} has no city`)
    if (!NO_DISTRICTS.has(city.code)) city.childs.push(node(code, name))
  }
  return [...provinces.values()]
}

function check(tree: RegionNode[]): number[] {
  const seen = new Set<string>()
  const counts = [0, 0, 0]
  const walk = (nodes: RegionNode[], level: number) => {
    for (const n of nodes) {
      if (level > 2) throw new Error(`${n.code} lies below the district level`)
      if (seen.has(n.code)) throw new Error(`code ${n.code} occurs twice`)
      seen.add(n.code)
      counts[level]! += 1
      walk(n.childs, level + 1)
    }
  }
  walk(tree, 0)
  return counts
}

const tree = buildTree()
const [provinceCount, cityCount, districtCount] = check(tree)
writeFileSync(OUT, `${JSON.stringify(tree)}\n`)
console.log(
  `regions.json: ${provinceCount} provinces, ${cityCount} cities, ${districtCount} districts`,
)
