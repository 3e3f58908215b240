// The page event `selectClass`: the business-scope page hands its choice to the company-data page.
import type { DictItem } from '@/types/common'

type Listener = (choice: DictItem) => void

const listeners = new Set<Listener>()

/** Subscribes; the returned function unsubscribes. */
export function onSelectClass(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function emitSelectClass(choice: DictItem): void {
  for (const listener of [...listeners]) listener(choice)
}
