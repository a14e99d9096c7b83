import { defineComponent } from 'vue'

/** A banner slot of the advertising network: a browser has none, so the slot stays empty. */
export default defineComponent({
  name: 'AdBanner',
  props: {
    /** The advertising unit the slot would show. */
    unitId: { type: String, required: true },
  },
  render: () => null,
})
