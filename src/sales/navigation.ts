import { shell } from '@/shell'

/** Opens the course page of a lesson, without a referrer of its own. */
export function openCoursePage(lessonid: unknown): void {
  const id = typeof lessonid === 'number' || typeof lessonid === 'string' ? lessonid : undefined
  void shell.router.navigateTo(shell.router.buildUrl('/pages/sales/courseDetail', { id }))
}
