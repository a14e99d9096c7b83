// The screen's own state: the answer card, the settings sheet with its switches and text size
// (read from storage at load, stored at each change), and the title-tap band.
import { shell } from '@/shell'
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_SLIDER,
  SWITCH_KEYS,
  fontSizeOf,
  switchValue,
  type SwitchKey,
} from '../session'
import { coreMixin } from './coreMixin'

export interface ScreenOptions {
  /** The learner sets the switches (default true); without, they are all on. */
  switches?: boolean
}

export interface ScreenMembers {
  /** The answer card is open. */
  qPanel: boolean
  showSettings: boolean
  /** rpx */
  fontSize: number
  /** The font slider's step, 0 to 80. */
  sliderValue: number
  autoNext: boolean
  voiceSwitch: boolean
  jqSwitch: boolean
  autoPlayJq: boolean
  click3show: boolean
  click3shownum: number
  /** The whole bank (a title with "全部") changes slides at once and without swiping. */
  readonly wholeBank: boolean

  /** Reads the switches and the text size the learner chose. */
  readSettings(): void
  /** Opens the answer card, unless `mode` is "update" (the counts follow the answers by themselves). */
  openQpanel(mode?: string): void
  closePanel(): void
  fontSet(): void
  sliderChange(step: number): void
  setSwitch(key: SwitchKey, on: boolean): void
  autoNextChange(on: boolean): void
  voiceSwitchChange(on: boolean): void
  jqSwitchChange(on: boolean): void
  autoPlayJqChange(on: boolean): void
  topTitleClick(): void
}

export function screenMixin(options: ScreenOptions) {
  const { switches = true } = options
  return coreMixin({
    data() {
      return {
        qPanel: false,
        showSettings: false,
        fontSize: DEFAULT_FONT_SIZE,
        sliderValue: DEFAULT_SLIDER,
        autoNext: true,
        voiceSwitch: true,
        jqSwitch: true,
        autoPlayJq: true,
        click3show: false,
        click3shownum: 0,
      }
    },

    computed: {
      wholeBank(): boolean {
        return this.appname.includes('全部')
      },
    },

    methods: {
      readSettings() {
        if (switches) for (const key of SWITCH_KEYS) this[key] = switchValue(shell.storage.get(key))
        const step = shell.storage.get('sliderValue')
        if (typeof step !== 'number') return
        this.sliderValue = step
        this.fontSize = fontSizeOf(step) ?? this.fontSize
      },

      openQpanel(mode?: string) {
        if (mode !== 'update') this.qPanel = true
      },

      closePanel() {
        this.qPanel = false
      },

      fontSet() {
        this.qPanel = false
        this.showSettings = true
      },

      sliderChange(step: number) {
        const size = fontSizeOf(step)
        if (size !== undefined) this.fontSize = size
        this.sliderValue = step
        shell.storage.set('sliderValue', step)
      },

      setSwitch(key: SwitchKey, on: boolean) {
        this[key] = on
        shell.storage.set(key, on)
      },
      autoNextChange(on: boolean) {
        this.setSwitch('autoNext', on)
      },
      voiceSwitchChange(on: boolean) {
        this.setSwitch('voiceSwitch', on)
      },
      jqSwitchChange(on: boolean) {
        this.setSwitch('jqSwitch', on)
      },
      autoPlayJqChange(on: boolean) {
        this.setSwitch('autoPlayJq', on)
      },

      topTitleClick() {
        if (this.click3shownum === 2) {
          this.click3show = true
          this.click3shownum = -1
        } else {
          this.click3show = false
          this.click3shownum += 1
        }
      },
    },
  })
}
