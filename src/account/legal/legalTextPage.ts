import { defineComponent, h, resolveComponent } from 'vue'
import { shell } from '@/shell'
import { inlineLength } from '@/styles/rpx'
import RichText from '@/components/RichText.vue'

// A small margin at the sides; the first paragraph's margin stays inside the white sheet.
const LAYOUT = {
  display: 'flow-root',
  minHeight: '100%',
  padding: `0 ${inlineLength('24rpx')}`,
  background: '#fff',
}

/**
 * A legal text page: the text is part of the app, drawn by the rich-text display; the touch-
 * blocking indicator stays until the display reports the text loaded.
 */
export function legalTextPage(name: string, text: string) {
  return defineComponent({
    name,
    data() {
      return { content: '' }
    },
    onLoad() {
      this.content = text
      shell.ui.showLoading({ title: '请稍等...', mask: true })
    },
    methods: {
      loadSuccess() {
        shell.ui.hideLoading()
      },
    },
    render() {
      return h('div', { style: LAYOUT }, [
        h(RichText, { html: this.content, onLoad: this.loadSuccess }),
        h(resolveComponent('DialogHost')),
      ])
    },
  })
}
