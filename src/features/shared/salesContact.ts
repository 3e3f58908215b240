// The member's sales contact: looked up when asked for, shown in a dialog that offers a call.
import { reactive } from 'vue'
import { queryBusinessPerson } from '@/api/member'
import { showToast } from '@/platform/ui'

export interface SalesContact {
  show: boolean
  busy: boolean
  name: string
  phone: string
  /** Looks the contact up; opens the dialog, or says that none is configured. */
  open(): Promise<void>
  setShow(show: boolean): void
}

export function useSalesContact(): SalesContact {
  const contact: SalesContact = reactive({
    show: false,
    busy: false,
    name: '',
    phone: '',
    async open() {
      if (contact.busy) return
      contact.busy = true
      try {
        const person = (await queryBusinessPerson()).data
        if (person && typeof person === 'object') {
          contact.name = person.nickName ?? ''
          contact.phone = person.phonenumber ?? ''
          contact.show = true
        } else {
          showToast({ title: '暂未配置专属顾问', duration: 2000 })
        }
      } catch {
        // Reported by the request client.
      } finally {
        contact.busy = false
      }
    },
    setShow(show) {
      contact.show = show
    },
  })
  return contact
}
