// Region detection of the home page: on its first drawing it asks where the device is, takes a
// region over while none is chosen and otherwise offers the detected one in the city prompt.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { formatDate } from '@/services/textDate'
import { ADDRESS_CACHE, askAddressByIP } from './address'
import { regionStep, worthCaching } from './detection'

const PROMPT_DATE = 'location_tips_time'

/** The lookup answer: the cached one, else a fresh one (cached when good); undefined without an answer. */
async function addressAnswer(): Promise<unknown> {
  const cached = shell.storage.get(ADDRESS_CACHE)
  if (cached !== '') return cached
  const answer = await askAddressByIP().catch(() => undefined)
  if (worthCaching(answer)) shell.storage.set(ADDRESS_CACHE, answer)
  return answer
}

export const regionPrompt = defineComponent({
  data() {
    return {
      /** The region the last detection found, as a `Location` text, and its city. */
      detectedLocation: '',
      detectedCity: '',
      /** The city prompt is open. */
      cityTipsShow: false,
    }
  },
  onReady() {
    void this.getLocalAddress()
  },
  methods: {
    /** Detects the region; from the prompt's "确定", takes the detected one over. */
    async getLocalAddress(): Promise<void> {
      if (this.cityTipsShow) {
        this.commitState('vuex_location', this.detectedLocation)
        this.cityTipsShow = false
        return
      }
      const answer = await addressAnswer()
      const today = new Date(shell.clock.now())
      const step = regionStep(answer, this.vuex_location, shell.storage.get(PROMPT_DATE), today)
      if (step.kind === 'commit') this.commitState('vuex_location', step.location)
      if (step.kind === 'prompt') {
        this.detectedLocation = step.location
        this.detectedCity = step.city
        this.onShowCityChooseTips(1)
        shell.storage.set(PROMPT_DATE, formatDate(today, 'yyyy-MM-dd'))
      }
    },
    /** Opens the city prompt; 1: the detected region differs from the learner's. */
    onShowCityChooseTips(_type: 1): void {
      this.cityTipsShow = true
    },
    closeCityTips(): void {
      this.cityTipsShow = false
    },
  },
})
