import { fieldText } from '@/services/records'

export interface ContactSources {
  /** The agent's WeChat id from this page's last successful agent lookup. */
  agentNumber: string
  /** Storage "userAgent". */
  storedAgent: unknown
  /** The signed-in user's referrer id; '' and "0" mean none. */
  parentid: string
  /** The referrer's own WeChat id (`remark`); '' when the lookup fails or has none. */
  referrerRemark(userId: string): Promise<string>
  /** Storage "serverPhone"; '' when none is stored. */
  serverPhone: string
}

/**
 * The teacher's WeChat id: the agent's, else the referrer's own id, else the service contact,
 * which is shown with the service QR code.
 */
export async function findTeacherContact(
  s: ContactSources,
): Promise<{ contact: string; showQrcode: boolean }> {
  const agent = s.agentNumber || fieldText(s.storedAgent, 'wechatnumber')
  if (agent) return { contact: agent, showQrcode: false }
  const hasReferrer = s.parentid !== '' && Number(s.parentid) !== 0
  const remark = hasReferrer ? await s.referrerRemark(s.parentid) : ''
  if (remark) return { contact: remark, showQrcode: false }
  return { contact: s.serverPhone, showQrcode: true }
}
