import type { ComponentOptionsMixin } from 'vue'

/** Configuration, user and region loading shared by every page. */
export const globalMixin: ComponentOptionsMixin = {}
