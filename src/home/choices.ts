// The vehicle class and the subject the learner studies for, as the home page offers them and
// as they are stored under "carType" and "kmType".

export type ClassCode = 'cart' | 'bus' | 'truck' | 'mtc'
export type SubjectCode = 'k1' | 'k4' | 'k12'

/** The class tabs, in their order on the page. */
export const VEHICLE_CLASSES: readonly { code: ClassCode; label: string; toast: string }[] = [
  { code: 'cart', label: 'C1/C2/C3', toast: '已切换小车题库' },
  { code: 'bus', label: 'A1/A3/B1', toast: '已切换客车题库' },
  { code: 'truck', label: 'A2/B2', toast: '已切换货车题库' },
  { code: 'mtc', label: 'D/E/F', toast: '已切换摩托车' },
]

/** The subject tags in their order: three choose a subject, "科二" and "科三" open their videos. */
export type SubjectTag = { label: string; subject: SubjectCode } | { label: string; video: 'k2' | 'k3' }

export const SUBJECT_TAGS: readonly SubjectTag[] = [
  { label: '科一', subject: 'k1' },
  { label: '科二', video: 'k2' },
  { label: '科三', video: 'k3' },
  { label: '科四', subject: 'k4' },
  { label: '满分', subject: 'k12' },
]

const SUBJECT_TOASTS: Record<SubjectCode, string> = {
  k1: '已切换至科目一',
  k4: '已切换至科目四',
  k12: '已切换至拿证',
}

export const subjectToast = (subject: SubjectCode): string => SUBJECT_TOASTS[subject]

export function classToast(code: ClassCode): string {
  return VEHICLE_CLASSES.find((c) => c.code === code)?.toast ?? ''
}

/** The stored class when it is one of the four, else the class held. */
export function restoredClass(stored: unknown, held: ClassCode): ClassCode {
  return VEHICLE_CLASSES.find((c) => c.code === stored)?.code ?? held
}

/** The stored subject ("nz", the exam room's name of the full track, is "k12"), else the subject held. */
export function restoredSubject(stored: unknown, held: SubjectCode): SubjectCode {
  if (stored === 'nz') return 'k12'
  return stored === 'k1' || stored === 'k4' || stored === 'k12' ? stored : held
}
