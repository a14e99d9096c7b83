// node-forge's typings describe only the package entry. Its lib/ modules fill one shared
// namespace object (lib/forge.js); the others are imported for that side effect.
declare module 'node-forge/lib/forge.js' {
  const forge: typeof import('node-forge')
  export default forge
}
declare module 'node-forge/lib/asn1.js'
declare module 'node-forge/lib/pem.js'
declare module 'node-forge/lib/rsa.js'
declare module 'node-forge/lib/util.js'
