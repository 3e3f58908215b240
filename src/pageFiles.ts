// Every page's component by its path, each file a chunk of its own (a page's parts, under
// components/, come with it). Loaded apart from the page table, after the first page.
import type { Component } from 'vue'

const files = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**'], {
  import: 'default',
})

export function loadPageFile(path: string): Promise<Component> {
  const file = files[`./${path}.vue`]
  return file ? file() : Promise.reject(new Error(`${path} has no page file`))
}
