// The plan pages are for signed-in members: each time one is shown to a guest, sign-in opens.
import { onShow } from '@/platform/lifecycle'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/login'

export function useSignedInOnShow(): void {
  const store = useAppStore()
  onShow(() => {
    if (!store.isLogin) toLogin()
  })
}
