// The static-file base that the image table's addresses begin with: the setting without blanks,
// ending in exactly one "/". No imports: the build reads this file too.

export function staticBase(setting: string | undefined): string {
  return `${(setting ?? '').trim().replace(/\/+$/, '')}/`
}
