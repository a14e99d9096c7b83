// Judging and marks: a tapped row judged at once, the picks of a multiple choice until "确定",
// what a right and a wrong answer change, and what follows from the answers: the letters of the
// answer line, the counts, the keywords the question shows.
import { questionKeywords, type QuestionKeywords } from '../highlight'
import { answerFields, answerLetters, judgePicks, judgeTap, tally, type Tally, type Verdict } from '../judge'
import { isAnswered, isLocal, isMultiple, isNew, typeLabel, type Question } from '../question'
import { coreMixin } from './coreMixin'

export interface JudgingMembers {
  /** The rows picked on this visit of the current question, ascending; the pick of an answer. */
  picks: number[]
  /** The current question shows its keywords; every move clears it. */
  highlighted: boolean
  /** Raised by every judged answer, so that what is counted from the list is counted again. */
  marks: number
  /** "判断题", "单选题" or "多选题", of the current question. */
  readonly questionType: string
  /** The letters of the current question's right options. */
  readonly answerOpts: string
  /** The letters of the learner's picks, once the question is answered on this visit. */
  readonly chooseOpts: string
  readonly tally: Tally
  readonly trueCount: number
  readonly errorCount: number
  readonly noDoCount: number
  /** The keywords of the current question, while it shows them. */
  readonly keywords: QuestionKeywords | undefined
  /** px of the question font on this screen. */
  readonly fontSizePx: number

  /** A tap on a row of the current question: an answer, or a pick of a multiple choice. */
  pick(row: number): void
  /** Answers a judge or single-choice question with `row`; `reveal` keeps it from moving on. */
  judge(row: number, reveal?: boolean): void
  togglePick(row: number): void
  /** Judges the picks of a multiple choice. */
  submitPicks(reveal?: boolean): void
  answerJudge(typeLabel: string, row: number, reveal?: boolean): void
  selectDxOption(typeLabel: string, row: number): void
  answerJudgeDx(reveal?: boolean): void
  /** Marks the learner's `pick` as judged, lets the page act on it, and shows the question answered. */
  judged(q: Question, pick: number | number[], verdict: Verdict<number | number[]>, reveal: boolean): void
  /** A right answer moves on by itself (`moveOnAfterRight`). */
  answeredRight(q: Question, reveal: boolean): void
  /** The automatic move after a right answer, unless it was revealed or the page reads aloud. */
  moveOnAfterRight(reveal: boolean): void
  /** A wrong answer goes into the error book and lights up the question's keywords. */
  answeredWrong(q: Question): void
  /** What a judged question uncovers: its picture (unless a countdown holds it) and its tip. */
  showAnswered(q: Question, right: boolean): void
  ssKeyword(): void
  isLocal(provinceIds: unknown, cityIds: unknown): boolean
  isNew(flag: unknown): boolean
}

/** Delay between a right answer and the automatic move to the next question. */
const AUTO_NEXT_MS = 400
const isRow = (row: number) => Number.isInteger(row) && row >= 0 && row <= 3

export function judgingMixin() {
  return coreMixin({
    data() {
      return { picks: [] as number[], highlighted: false, marks: 0 }
    },

    computed: {
      questionType(): string {
        return typeLabel(this.currentQuestion?.type) ?? ''
      },
      answerOpts(): string {
        const q = this.currentQuestion
        return q ? answerLetters(q).answerOpts : ''
      },
      chooseOpts(): string {
        const q = this.currentQuestion
        return q && isAnswered(q) ? answerLetters(q, this.picks).chooseOpts : ''
      },
      tally(): Tally {
        // The list is raw: `marks` says when its answers changed.
        void this.marks
        return tally(this.questions)
      },
      trueCount(): number {
        return this.tally.trueCount
      },
      errorCount(): number {
        return this.tally.errorCount
      },
      noDoCount(): number {
        return this.tally.noDoCount
      },
      keywords(): QuestionKeywords | undefined {
        const q = this.currentQuestion
        return q && this.highlighted ? questionKeywords(q) : undefined
      },
      fontSizePx(): number {
        return (this.fontSize * this.screenWidth) / 750
      },
    },

    methods: {
      pick(row: number) {
        const q = this.currentQuestion
        if (q && isMultiple(q)) this.selectDxOption(this.questionType, row)
        else this.answerJudge(this.questionType, row)
      },

      judge(row: number, reveal = false) {
        const q = this.currentQuestion
        if (!q || isAnswered(q) || isMultiple(q) || !isRow(row)) return
        this.picks = [row]
        this.judged(q, row, judgeTap(q, row), reveal)
      },

      togglePick(row: number) {
        const q = this.currentQuestion
        if (!q || isAnswered(q) || !isRow(row)) return
        this.picks = this.picks.includes(row)
          ? this.picks.filter((r) => r !== row)
          : [...this.picks, row].sort((a, b) => a - b)
      },

      submitPicks(reveal = false) {
        const q = this.currentQuestion
        const picks = this.picks
        if (!q || isAnswered(q) || picks.length === 0) return
        this.judged(q, picks, judgePicks(q, picks), reveal)
      },

      answerJudge(_typeLabel: string, row: number, reveal = false) {
        this.judge(row, reveal)
      },

      selectDxOption(_typeLabel: string, row: number) {
        this.togglePick(row)
      },

      answerJudgeDx(reveal = false) {
        this.submitPicks(reveal)
      },

      judged(q: Question, pick: number | number[], verdict: Verdict<number | number[]>, reveal: boolean) {
        Object.assign(q, answerFields(pick, verdict))
        this.marks += 1
        if (verdict.right) this.answeredRight(q, reveal)
        else this.answeredWrong(q)
        this.showAnswered(q, verdict.right)
      },

      answeredRight(_q: Question, reveal: boolean) {
        this.moveOnAfterRight(reveal)
      },

      moveOnAfterRight(reveal: boolean) {
        if (reveal || this.readQuestion) return
        this.nextTimer.after(AUTO_NEXT_MS, () => {
          if (this.autoNext) this.btnNext()
        })
      },

      answeredWrong(q: Question) {
        void this.insertErrorQuestions(q)
        this.ssKeyword()
      },

      showAnswered(q: Question, _right: boolean) {
        if (!this.countingDown()) q.showImg = true
        q.showSkills = true
      },

      ssKeyword() {
        this.highlighted = true
      },

      isLocal(provinceIds: unknown, cityIds: unknown): boolean {
        return isLocal(provinceIds, cityIds, this.region)
      },

      isNew(flag: unknown): boolean {
        return isNew(flag)
      },
    },
  })
}
