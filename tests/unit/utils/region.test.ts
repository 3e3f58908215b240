/*
 * Checks the real region table, the lookups over it and the picker component built on it. A code
 * is turned into its path of nodes from province down, and a path into a choice of exactly three
 * levels, so regions without cities or districts repeat their last node. The picker tests go the
 * same way through the interface: a code preselects the columns, and confirming emits the three
 * nodes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PickRegions from '@/components/pickRegions/index.vue'
import {
  chosenNodes,
  loadRegions,
  regionPath,
  toRegionChoice,
  type RegionNode,
} from '@/utils/region'

/**
 * Loaded once and shared by the tests below, which read it and must not change it.
 */
let tree: RegionNode[]

beforeAll(async () => {
  tree = await loadRegions()
})

/**
 * Flattens the tree depth first, each parent before its children, with provinces at depth 1.
 */
function allNodes(nodes: RegionNode[], depth = 1): { node: RegionNode; depth: number }[] {
  return nodes.flatMap((node) => [{ node, depth }, ...allNodes(node.childs, depth + 1)])
}

/**
 * An unknown code has an empty path, so it gives an empty list here.
 */
const names = (code: string) => regionPath(tree, code).map((n) => n.name)

describe('region table', () => {
  it('is 34 provinces from 北京市 to 澳门特别行政区, three levels deep', () => {
    expect(tree).toHaveLength(34)
    expect(tree[0]).toMatchObject({ code: '110000', name: '北京市' })
    expect(tree[0]!.childs[0]).toMatchObject({ code: '110100', name: '北京市' })
    expect(tree[0]!.childs[0]!.childs[0]).toMatchObject({ code: '110101', name: '东城区' })
    expect(tree.at(-1)).toMatchObject({ code: '820000', name: '澳门特别行政区' })
    expect(Math.max(...allNodes(tree).map((n) => n.depth))).toBe(3)
  })

  it('holds every code once', () => {
    const codes = allNodes(tree).map((n) => n.node.code)
    // A set drops duplicates, so equal sizes mean that no code occurs twice, across levels as well
    // as within one.
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
  })

  it.each(['北京市', '天津市', '上海市', '重庆市'])(
    'municipality %s has one city of its name',
    (name) => {
      const province = tree.find((p) => p.name === name)!
      expect(province.childs.map((c) => c.name)).toEqual([name])
    },
  )

  it("keeps 重庆's counties under its one city", () => {
    // The name stands twice because the province and its one city share it; the county is the
    // third node.
    expect(names('500229')).toEqual(['重庆市', '重庆市', '城口县'])
  })

  it.each([
    ['419000', ['河南省', '省直辖县级行政单位']],
    ['429000', ['湖北省', '省直辖县级行政单位']],
    ['469000', ['海南省', '省直辖县级行政单位']],
    ['659000', ['新疆维吾尔自治区', '自治区直辖县级行政单位']],
  ])('names the grouping node %s', (code, path) => {
    expect(names(code)).toEqual(path)
  })

  it.each([
    ['710000', '台湾省'],
    ['810000', '香港特别行政区'],
    ['820000', '澳门特别行政区'],
  ])('province %s (%s) has no cities', (code) => {
    // An empty list, not a missing one: allNodes reads childs on each node without a check.
    expect(regionPath(tree, code)[0]!.childs).toEqual([])
  })

  it.each(['441900', '442000', '460300', '460400'])('city %s has no districts', (code) => {
    // The path of a city code ends at the city, so its last node is the one to look at.
    expect(regionPath(tree, code).at(-1)!.childs).toEqual([])
  })
})

describe('region lookups', () => {
  it.each([
    ['440113', ['广东省', '广州市', '番禺区']],
    ['440100', ['广东省', '广州市']],
    ['999999', []],
    ['', []],
  ])('regionPath(%s)', (code, path) => {
    expect(names(code)).toEqual(path)
  })

  it('stops at a code that is not below the node chosen above it', () => {
    // A city of another province, as a picker column holds it after the province changed.
    expect(chosenNodes(tree, ['710000', '440100', '440113']).map((n) => n.name)).toEqual(['台湾省'])
  })

  // The last node of the path fills the levels below it. For 441900 the path is 广东省, 东莞市, so 东莞市
  // with its code 441900 stands for both city and district; for 710000 the one province fills all
  // three.
  it.each([
    ['440113', ['广东省', '440000'], ['广州市', '440100'], ['番禺区', '440113']],
    ['441900', ['广东省', '440000'], ['东莞市', '441900'], ['东莞市', '441900']],
    ['710000', ['台湾省', '710000'], ['台湾省', '710000'], ['台湾省', '710000']],
    [
      '810000',
      ['香港特别行政区', '810000'],
      ['香港特别行政区', '810000'],
      ['香港特别行政区', '810000'],
    ],
    [
      '820000',
      ['澳门特别行政区', '820000'],
      ['澳门特别行政区', '820000'],
      ['澳门特别行政区', '820000'],
    ],
  ])('the choice of %s fills all three levels', (code, ...levels) => {
    // The rest parameter gathers the three name and code pairs of a row, which become the expected
    // nodes in order.
    expect(toRegionChoice(regionPath(tree, code))).toEqual(
      levels.map(([name, c]) => ({ name, code: c })),
    )
  })

  it('makes no choice of nothing', () => {
    // Null rather than three empty nodes, so a caller can tell that nothing was chosen.
    expect(toRegionChoice([])).toBeNull()
  })
})

describe('pickRegions', () => {
  function mountPicker(defaultRegion: string) {
    return mount(PickRegions, {
      props: { defaultRegion },
      slots: { default: '<span class="shown">选择省 市 区</span>' },
      attachTo: document.body,
    })
  }

  async function openAndConfirm(wrapper: ReturnType<typeof mountPicker>) {
    await wrapper.find('.shown').trigger('click')
    await flushPromises()
    // Looked up in the whole document, not in the wrapper, and the first match is taken. A picker
    // left mounted by an earlier test could be clicked instead, so each test unmounts its own.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    return wrapper.emitted('getRegion')
  }

  it.each([
    ['440113', ['广东省', '广州市', '番禺区']],
    ['441900', ['广东省', '东莞市', '东莞市']],
    ['820000', ['澳门特别行政区', '澳门特别行政区', '澳门特别行政区']],
  ])('opens on %s and confirms it as three nodes', async (code, picked) => {
    const wrapper = mountPicker(code)
    const emitted = await openAndConfirm(wrapper)
    expect(emitted).toHaveLength(1)
    // Matches the names alone; the codes of repeated nodes are covered by the toRegionChoice table
    // and the last test.
    expect(emitted![0]![0]).toMatchObject(picked.map((name) => ({ name })))
    wrapper.unmount()
  })

  it("shows the caller's content and the preselected columns", async () => {
    const wrapper = mountPicker('440113')
    expect(wrapper.text()).toContain('选择省 市 区')
    await wrapper.find('.shown').trigger('click')
    await flushPromises()
    const columns = wrapper.findComponent({ name: 'van-picker' }).props('columns') as RegionNode[][]
    // 34 provinces, then the 21 cities of 广东省 and the 11 districts of 广州市, so the lower columns
    // follow the preselected code.
    expect(columns.map((c) => c.length)).toEqual([34, 21, 11])
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([
      '440000',
      '440100',
      '440113',
    ])
    wrapper.unmount()
  })

  it('confirms a province without cities after the province column moved', async () => {
    const wrapper = mountPicker('440113')
    await wrapper.find('.shown').trigger('click')
    await flushPromises()
    // Stands in for scrolling the province column: the new province arrives together with the city
    // and district codes of the old one. Those two are not below 710000, so the choice falls back
    // to the province for all three levels.
    wrapper
      .findComponent({ name: 'van-picker' })
      .vm.$emit('update:modelValue', ['710000', '440100', '440113'])
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('getRegion')![0]![0]).toEqual([
      { name: '台湾省', code: '710000' },
      { name: '台湾省', code: '710000' },
      { name: '台湾省', code: '710000' },
    ])
    wrapper.unmount()
  })
})
