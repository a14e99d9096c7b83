// The guide's page behaviour, shared by the full terminal's guide and the bare terminal's.
import { defineComponent } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { openDestination } from '@/home/openLink'
import { guideOptions, titlePicture } from './guide'
import { terminalDestination } from './terminalAddress'

/** How long "正在初始化系统..." shows after the first show. */
const INITIALISING_MS = 500
const TRANSITION = '/pages/real-exam/transition'

export function guidePage({ bare }: { bare: boolean }) {
  return defineComponent({
    data() {
      return {
        options: guideOptions({}),
        loading: true,
      }
    },
    computed: {
      titleUrl(): string {
        return shell.settings.assetUrl + titlePicture(this.options.subject, bare)
      },
    },
    onLoad(query: PageQuery) {
      this.options = guideOptions(query)
    },
    onShow() {
      pageScope(this).setTimeout(() => (this.loading = false), INITIALISING_MS)
    },
    /** Every way out runs through the transition, which restores portrait and returns to the opener. */
    onBackPress() {
      void shell.router.navigateTo(TRANSITION, { animation: 'none', duration: 0 })
      return true
    },
    methods: {
      exam() {
        void openDestination(terminalDestination(this.options, bare))
      },
      back() {
        void shell.router.navigateBack()
      },
    },
  })
}
