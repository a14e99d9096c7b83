import type { RequestInterceptor, RequestOptions } from '@/shell'
import { shellError } from '@/shell/errors'
import { loadRsa } from '@/shell/rsa'
import { createEncryption, EncryptError, rsaEncryptor } from './encrypt'
import { guardedEndpoints, questionHostEndpoints } from './endpoints'

export interface RequestLayerSettings {
  requestUrl: string
  questionRequestUrl: string
  publicKey: string
  now: () => number
}

/**
 * Every API call leaves as a form POST stamped with `time`; guarded paths carry only the
 * encrypted `signData`, question paths go to the question host. The caller's payload record is
 * changed in place, and the answer hook takes `time` out of it again.
 */
export function createRequestInterceptor({
  requestUrl,
  questionRequestUrl,
  publicKey,
  now,
}: RequestLayerSettings): RequestInterceptor {
  const { setLongEncrypt } = createEncryption(rsaEncryptor(publicKey))

  async function sign(req: RequestOptions, payload: Record<string, unknown>): Promise<void> {
    // An encryptor that failed to load refuses every piece, which fails the request below.
    await loadRsa().catch(() => undefined)
    payload.time = now()
    try {
      req.data = { signData: setLongEncrypt(JSON.stringify(payload)) }
    } catch (error) {
      if (error instanceof EncryptError) throw shellError('fail', 'request:fail encrypt')
      throw error
    }
  }

  return {
    invoke(req) {
      // The asset host serves its files to GETs with their own headers.
      if (!req.url.includes('sucai')) {
        req.method = 'POST'
        req.header = { 'content-type': 'application/x-www-form-urlencoded' }
      }
      const payload = (req.data ??= {})
      delete payload.time
      payload.time = now()
      const path = req.url.replace(requestUrl, '')
      if (guardedEndpoints.has(path)) return sign(req, payload)
      if (questionHostEndpoints.has(path)) req.url = questionRequestUrl + path
    },
    success(_answer, req) {
      delete (req.data ??= {}).time
    },
  }
}
