// The push client, local notifications and the notification settings. A browser has no push
// service: it never gets a client id and never receives a push; it shows local notifications
// through the Notification API once the member has allowed them.

/** A push client event, as the phone's push client reports it. */
export interface PushEvent {
  /** iOS: "click" or "receive" for the app's own notifications. */
  type?: string
  /** The notification's custom data: a record, or its JSON text; on iOS `aps` in it marks a
   * notification the system has shown itself. */
  payload?: unknown
}

export interface LocalNotification {
  title: string
  content: string
  /** JSON text, handed back as the payload of the click event. */
  payload: string
}

export interface PushService {
  /** The push client id; "" while the push service has none. */
  getClientId(): string
  onClick(handler: (event: PushEvent) => void): void
  onReceive(handler: (event: PushEvent) => void): void
  createLocalNotification(notification: LocalNotification): void
  /** Whether the app may show notifications; null when the settings cannot be read. */
  notificationsEnabled(): Promise<boolean | null>
  /** Opens the app's notification settings. */
  openNotificationSettings(): Promise<void>
}

function browserPush(): PushService {
  const clickHandlers: ((event: PushEvent) => void)[] = []
  const api = () => (typeof Notification === 'undefined' ? null : Notification)

  return {
    getClientId: () => '',
    onClick: (handler) => void clickHandlers.push(handler),
    // Nothing is ever pushed to a browser page.
    onReceive: () => undefined,
    createLocalNotification({ title, content, payload }) {
      const N = api()
      if (N?.permission !== 'granted') return
      try {
        const shown = new N(title, { body: content })
        shown.onclick = () => {
          window.focus()
          shown.close()
          for (const handler of clickHandlers) handler({ type: 'click', payload })
        }
      } catch {
        // Some browsers allow notifications only from a service worker.
      }
    },
    async notificationsEnabled() {
      const N = api()
      return N ? N.permission === 'granted' : null
    },
    async openNotificationSettings() {
      await api()?.requestPermission()
    },
  }
}

export const push: PushService = browserPush()
