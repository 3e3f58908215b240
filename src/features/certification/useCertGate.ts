// useCertGate(): the certification gate of one page, drawn by <cert-gate :gate="gate" />.
//
//   const gate = useCertGate()
//   gate.check()          the gate by the store (sign-in page, or the pop-up of states 1, 4, 0);
//                         true when the action may go on
//   gate.checkMember(r)   the same for pages that keep the review state of the member record:
//                         under review, refused, then not certified (`isVerified`)
//   gate.open(popup)      opens 'review' | 'refused' | 'uncertified' | 'expired'; gate.close()
//   gate.getlinkInfo()    loads the refusal reason and the expired-certificate data
//   gate.info             { reason, certificates, businessPersonName, businessPersonPhone };
//                         a page that reads the reason from its own member record may set
//                         `gate.info.reason` itself
//   gate.popup            the pop-up on screen, or null
import { reactive } from 'vue'
import { getlinkPeople } from '@/api/member'
import { useAppStore } from '@/store/modules/app'
import {
  emptyGateInfo,
  gateCheck,
  gateInfoFrom,
  memberGate,
  type GateInfo,
  type GatePopup,
  type MemberReview,
} from '@/features/certification/gate'
import { toLogin } from '@/utils/login'

export interface CertGate {
  popup: GatePopup | null
  info: GateInfo
  open(popup: GatePopup): void
  close(): void
  check(): boolean
  checkMember(review: MemberReview): boolean
  getlinkInfo(): Promise<void>
}

export function useCertGate(): CertGate {
  const store = useAppStore()
  // Only the last gate-data request may write its answer.
  let loads = 0

  const gate: CertGate = reactive({
    popup: null,
    info: emptyGateInfo(),
    open(popup: GatePopup) {
      gate.popup = popup
    },
    close() {
      gate.popup = null
    },
    check() {
      const stop = gateCheck(store.isLogin, store.verifyStatus)
      if (stop === 'login') toLogin()
      else if (stop) gate.open(stop)
      return stop === null
    },
    checkMember(review: MemberReview) {
      const popup = memberGate(review)
      if (popup) gate.open(popup)
      return popup === null
    },
    async getlinkInfo() {
      const mine = ++loads
      try {
        const res = await getlinkPeople()
        if (mine === loads && res.code === 200) gate.info = gateInfoFrom(res.data, gate.info)
      } catch {
        // The request client has reported it; the gate data stays as it was.
      }
    },
  })
  return gate
}
