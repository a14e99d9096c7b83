import { settle } from '@/testing/mountApp'

// Drives a mounted page the way a learner does: by the texts and placeholders on screen.

/** The innermost element whose text is exactly `text`; throws when there is none. */
export function byText(root: Element, text: string): HTMLElement {
  const matches = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const innermost = matches.filter((e) => !matches.some((other) => other !== e && e.contains(other)))
  if (!innermost[0]) throw new Error(`nothing reads "${text}"`)
  return innermost[0]
}

export function hasText(root: Element, text: string): boolean {
  return (root.textContent ?? '').includes(text)
}

export async function tap(root: Element, text: string): Promise<void> {
  byText(root, text).click()
  await settle()
}

export function field(root: Element, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

export async function fill(root: Element, placeholder: string, value: string): Promise<void> {
  const input = field(root, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
