// Layout rectangles of a component's elements (the mixin's `$uGetRect`).
import { nextTick, type ComponentPublicInstance } from 'vue'
import { shellError } from '@/shell/errors'
import { never } from './loaders'

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rectOf(el: Element): Rect {
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}

/** The elements matching `selector` inside a component, its own root element included. */
function elementsIn(vm: ComponentPublicInstance, selector: string): Element[] {
  const root: unknown = vm.$el
  const scope = root instanceof Element ? root : root instanceof Node ? root.parentElement : null
  if (!scope) return []
  return [...(scope.matches(selector) ? [scope] : []), ...scope.querySelectorAll(selector)]
}

/**
 * The rectangle of the element matching `selector` inside `vm` once it has drawn (rejects when
 * none does), or with `all` of every match (no match: never answers).
 */
export async function rectsIn(
  vm: ComponentPublicInstance,
  selector: string,
  all: boolean,
): Promise<Rect | Rect[]> {
  if (!selector) throw shellError('fail', '$uGetRect:fail empty selector')
  await nextTick()
  const found = elementsIn(vm, selector)
  if (all) return found.length ? found.map(rectOf) : never()
  if (!found.length) throw shellError('fail', `$uGetRect:fail no element matches ${selector}`)
  return rectOf(found[0])
}
