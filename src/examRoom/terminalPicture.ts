// The picture of the current question: a picture-first question shows a 3-second ring, then its
// picture alone for `imgfirst` seconds (a video until it has played once), then its options; the
// picture is asked for afresh on every show, and a failed one opens no enlarged view.
import { defineComponent, markRaw } from 'vue'
import { timerSlot } from '@/practice/core/coreMixin'
import { isPictureFirst } from '@/practice/question'
import { terminalExam } from './terminalExam'

const FIRST_RING_SECONDS = 3
const VIDEO_START_MS = 200

export const isVideo = (address: string | undefined) => String(address ?? '').includes('.mp4')

export const terminalPicture = defineComponent({
  extends: terminalExam({ bare: false }),
  data() {
    return {
      progressSecond: FIRST_RING_SECONDS,
      percentTime: 100,
      imageFail: false,
      ring: markRaw({ timer: timerSlot(this), video: timerSlot(this) }),
    }
  },
  watch: {
    shows() {
      this.imageFail = false
      this.resetProgress(this.current)
    },
  },
  methods: {
    resetProgress(position: number) {
      const q = this.questions[position]
      this.ring.timer.clear()
      if (!q) return
      q.showProgress = false
      if (q.result !== undefined) {
        q.showImg = q.showOpts = true
        return
      }
      if (isVideo(q.image))
        this.$nextTick(() => this.ring.video.after(VIDEO_START_MS, () => this.playVideo()))
      if (!isPictureFirst(q)) return
      q.showOpts = q.showImg = false
      this.onShowProgress(FIRST_RING_SECONDS, true, () => (q.showImg = true))
    },

    /** One ring at a time: a new one replaces a running one. */
    onShowProgress(seconds: number, visible: boolean, done: () => void = () => {}) {
      const q = this.currentQuestion
      if (!q) return
      this.progressSecond = seconds
      this.percentTime = 100
      q.showProgress = visible
      this.ring.timer.every(1000, () => {
        this.progressSecond--
        this.percentTime = Math.round((this.progressSecond / seconds) * 100)
        if (this.progressSecond > 0) return
        this.ring.timer.clear()
        q.showProgress = false
        done()
      })
    },

    imageLoad() {
      const q = this.currentQuestion
      if (!q || !isPictureFirst(q) || q.showOpts || q.showProgress || isVideo(q.image)) return
      this.onShowProgress(Number(q.imgfirst), true, () => {
        q.showImg = false
        q.showOpts = true
      })
    },

    onVideoEnd() {
      const q = this.currentQuestion
      if (!q || q.showOpts) return
      q.showImg = false
      q.showOpts = true
    },

    playVideo() {
      const video = (this.$el as HTMLElement | undefined)?.querySelector?.('video')
      void video?.play()?.catch(() => undefined)
    },

    updateLoadFail(failed: boolean) {
      this.imageFail = failed
    },

    pictureFailed(): boolean {
      return this.imageFail
    },
  },
})
