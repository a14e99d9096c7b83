// Where the terminal's questions come from: the mock exam or a server bank, or one of the
// learner's lists on the device.
import type { ListName } from '@/practice/lists'
import type { Region } from '@/practice/question'
import { chapterFields } from '@/practice/session'
import type { RoomOptions } from './terminal'

export type RoomSource =
  | {
      kind: 'server'
      path: '/question/getExamQuestions' | '/question/getQuestions'
      data: Record<string, unknown>
    }
  /** `filtered`: only the records of the exam's class and subject; `empty`: what an empty list says. */
  | { kind: 'local'; list: ListName; filtered: boolean; empty: string }

const LOCAL: Record<string, Extract<RoomSource, { kind: 'local' }>> = {
  错题重做: { kind: 'local', list: 'errorQuestions', filtered: true, empty: '暂无错题' },
  全部收藏: { kind: 'local', list: 'ScQuestions', filtered: true, empty: '暂无收藏' },
  分组收藏: { kind: 'local', list: 'zbScQuestions', filtered: false, empty: '暂无收藏' },
}

/** The bare terminal runs the mock exam only, asked for without a region. */
export function roomSource(o: RoomOptions, region: Region, bare: boolean): RoomSource {
  const { model, subject, columnZh } = o
  if (bare || columnZh === '模拟考试') {
    const data = { model, columnid: '1', columnZh: '模拟考试', subject }
    return {
      kind: 'server',
      path: '/question/getExamQuestions',
      data: bare ? data : { ...data, province: region.provinceId, city: region.cityId },
    }
  }
  const local = LOCAL[columnZh]
  if (local) return local
  const fields = chapterFields(
    {
      model,
      subject,
      columnZh,
      columnid: o.columnid === undefined ? undefined : String(o.columnid),
      scity: columnZh === '地方专题' ? '1' : '',
    },
    region,
  )
  return { kind: 'server', path: '/question/getQuestions', data: { ...fields, type: columnZh } }
}
