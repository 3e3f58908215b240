// Whether the tab bar is drawn: a screen may hide it for a while (a forced update's window).
import { readonly, ref } from 'vue'

const hidden = ref(false)

export const tabBarHidden = readonly(hidden)

export function hideTabBar(): void {
  hidden.value = true
}

export function showTabBar(): void {
  hidden.value = false
}
