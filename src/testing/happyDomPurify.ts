// Two gaps of happy-dom that DOMPurify falls into; browsers have neither.
// 1. The `Node.prototype.nodeName` getter answers '' (only subclasses give the name), and
//    DOMPurify reads names through it, so every element would look unnamed.
// 2. A node iterator whose current node is removed stops there, so DOMPurify would never visit
//    what follows the first element it removes. Browsers move the iterator past the removal.

const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!

if (baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype;) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
        proto = Object.getPrototypeOf(proto)
      }
      return baseNodeName.call(this) as string
    },
  })
}

/** Visits the nodes of `root` as they were when it was created, skipping those removed since. */
function removalSafeIterator(root: Node, whatToShow: number = NodeFilter.SHOW_ALL): NodeIterator {
  const nodes: Node[] = []
  const walker = root.ownerDocument!.createTreeWalker(root, whatToShow)
  if (whatToShow & (1 << (root.nodeType - 1))) nodes.push(root)
  while (walker.nextNode()) nodes.push(walker.currentNode)
  let next = 0
  const iterator = {
    root,
    whatToShow,
    filter: null,
    referenceNode: root,
    pointerBeforeReferenceNode: true,
    nextNode(): Node | null {
      while (next < nodes.length) {
        const node = nodes[next++]
        if (root.contains(node)) return node
      }
      return null
    },
    previousNode: () => null,
    detach() {},
  }
  return iterator as NodeIterator
}

const probe = document.createElement('div')
probe.innerHTML = '<i></i><b></b>'
const probeIterator = document.createNodeIterator(probe, NodeFilter.SHOW_ELEMENT)
probeIterator.nextNode()
const probed = probeIterator.nextNode() as Element | null
probed?.remove()
if (probeIterator.nextNode() === null) {
  // The document's own class, which need not be the global `Document`.
  let owner = Object.getPrototypeOf(document) as object | null
  while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: (root: Node, whatToShow?: number) => removalSafeIterator(root, whatToShow),
  })
}
