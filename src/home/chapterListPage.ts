// What the three chapter lists share: their query, the chapter request on every show, the
// regional row and the doors to practice and chapter tests. Each page adds its own rows.
import { defineComponent } from 'vue'
import { shell, type PageQuery } from '@/shell'
import {
  barTitle,
  chapterColor,
  chapterPractice,
  chapterTest,
  regionalPractice,
  regionalTest,
  tipOf,
  type ChapterList,
  type ListQuery,
  type SkillColumn,
  type Tip,
} from './chapters'
import { loadColumns } from './columnLoader'
import { openDestination } from './openLink'
import type { Destination } from './tiles'

export function chapterListPage(list: ChapterList) {
  return defineComponent({
    data() {
      return {
        columnZh: '',
        model: '',
        subject: '',
        title: '',
        columns: [] as SkillColumn[],
        /** An answer has come since the page opened. */
        answered: false,
        /** Set by the first show and kept for the page's life. */
        tip: undefined as Tip | undefined,
      }
    },
    computed: {
      /** What the page says while it has no chapters to show. */
      emptyText(): string {
        if (!this.model || !this.subject) return '缺少车型或科目，请从首页进入'
        return this.answered ? '暂无章节' : ''
      },
      listQuery(): ListQuery {
        return { columnZh: this.columnZh, model: this.model, subject: this.subject }
      },
      /** "本市考题": the chosen region has a regional bank for the stored class and subject. */
      showRegionalRow(): boolean {
        return this.hasLocationQuestion && this.columns.length > 0
      },
    },
    onLoad(query: PageQuery) {
      this.columnZh = query.columnZh ?? ''
      this.model = query.model ?? ''
      this.subject = query.subject ?? ''
      this.title = barTitle(list, this.listQuery)
      shell.ui.setNavigationBarTitle(this.title)
    },
    onShow() {
      if (this.model && this.subject) this.getColumn()
      this.tip ??= tipOf(list, this.subject)
    },
    methods: {
      chapterColor,
      /** Each answer replaces the list; a refusal keeps it and says why. */
      getColumn() {
        loadColumns(this.requestUrl, this.model, this.subject).then(
          (columns) => {
            this.answered = true
            if (columns) this.columns = columns
          },
          // No answer: the list stays, and the next show asks again.
          () => undefined,
        )
      },
      open(destination: Destination) {
        void openDestination(destination)
      },
      pageJump(column: SkillColumn) {
        this.open(chapterPractice(list, this.listQuery, column))
      },
      examJump(column: SkillColumn) {
        this.open(chapterTest(list, this.listQuery, column))
      },
      regionalJump() {
        if (list !== 'place') this.open(regionalPractice(list, this.listQuery))
      },
      regionalExamJump() {
        this.open(regionalTest(this.listQuery))
      },
    },
  })
}
