// What a rejected cart request still has to tell the member. The request client toasts server
// errors, a lost answer and any coded refusal itself; repeating its text would show it twice.
// An answer it could not read leaves no toast behind it, so that one is said here.
import { NO_ANSWER, SERVER_ERROR_500, SIGNED_IN_ELSEWHERE } from '@/utils/request'
import { rejectionText } from '@/utils/answer'

const REPORTED: readonly unknown[] = [NO_ANSWER, SERVER_ERROR_500, SIGNED_IN_ELSEWHERE]

/** An answer handed back raw: its status and whatever body came with it. */
function rawAnswer(err: unknown): { data: unknown } | null {
  return err !== null && typeof err === 'object' && 'statusCode' in err
    ? (err as unknown as { data: unknown })
    : null
}

const hasText = (body: Record<string, unknown>) =>
  (typeof body.message === 'string' && body.message !== '') ||
  (typeof body.msg === 'string' && body.msg !== '')

/** The text still to show for a rejection; '' when the request client has shown one. */
export function unreportedText(err: unknown): string {
  if (REPORTED.includes(err)) return ''
  const raw = rawAnswer(err)
  if (raw) {
    const body = raw.data
    const readable = body !== null && typeof body === 'object' && !Array.isArray(body)
    return readable && hasText(body as Record<string, unknown>) ? '' : NO_ANSWER
  }
  return rejectionText(err)
}

/**
 * A rejection that says nothing of what the server did: no answer, or one that could not be
 * read (cut off, or a proxy's page without the envelope). A post so rejected may have worked.
 */
export function unreadable(err: unknown): boolean {
  if (err === NO_ANSWER) return true
  const raw = rawAnswer(err)
  if (!raw) return false
  const body = raw.data
  return body === null || typeof body !== 'object' || !('code' in body)
}
