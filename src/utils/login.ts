// toLogin: opens the sign-in page, whose opening clears the sign-in state.
import { getCurrentPages, navigateTo } from '@/platform/router'

export const LOGIN_PAGE = 'pages/users/login/index'

export function toLogin(): void {
  // Two refused requests in flight both ask; one sign-in page is enough.
  if (getCurrentPages().at(-1)?.path === LOGIN_PAGE) return
  navigateTo(`/${LOGIN_PAGE}`).catch(() => undefined)
}
