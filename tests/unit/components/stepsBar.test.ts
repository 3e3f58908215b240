/*
 * Reads the rendered steps back as plain data, marks, line colours and title colours, and compares
 * them with the full expectation for a given active index. Colours come from inline styles, so the
 * two constants passed in as props can be matched directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepsBar from '@/components/stepsBar/index.vue'

const ON = '#1890ff'
const OFF = '#898989'
const options = [{ title: '手机号验证' }, { title: '创建账号' }]

function bar(active: number) {
  const w = mount(StepsBar, { props: { options, active, activeColor: ON, deactiveColor: OFF } })
  const style = (sel: string) => w.findAll(sel).map((e) => (e.element as HTMLElement).style)
  return {
    marks: w
      .findAll('.steps-bar__mark')
      .map((m) => [m.text(), m.classes('steps-bar__mark--reached')]),
    lines: style('.steps-bar__line').map((s) => s.background),
    titles: style('.steps-bar__title').map((s) => s.color),
  }
}

describe('stepsBar', () => {
  // The active index counts from 0, and steps up to and including it are reached. Both halves of
  // the line between two steps take the colour of the later one: with active 0 they stay OFF,
  // though step 1 is reached. The outer ends are transparent but still present.
  it.each([
    {
      active: 0,
      marks: [
        ['1', true],
        ['2', false],
      ],
      // before 1, after 1, before 2, after 2
      lines: ['transparent', OFF, OFF, 'transparent'],
      titles: [ON, OFF],
    },
    {
      active: 1,
      marks: [
        ['1', true],
        ['2', true],
      ],
      lines: ['transparent', ON, ON, 'transparent'],
      titles: [ON, ON],
    },
  ])('two steps with active $active', ({ active, ...expected }) => {
    expect(bar(active)).toEqual(expected)
  })

  it('draws descriptions in the colour of steps ahead and lays out a column', () => {
    const w = mount(StepsBar, {
      props: {
        direction: 'column',
        options: [{ title: 'a', desc: 'd' }],
        activeColor: ON,
        deactiveColor: OFF,
      },
    })
    expect(w.classes()).toContain('steps-bar--column')
    expect((w.find('.steps-bar__desc').element as HTMLElement).style.color).toBe(OFF)
  })
})
