// The form "代理编辑" on a page of agents: opened for one row, checked, sent, its answer shown.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { askApi } from '@/services/ask'
import { fieldText } from '@/services/records'
import { editError, editFormOf, type AgentEditForm } from './agentEdit'
import type { AgentRow } from './agentRows'

export interface AgentEditing {
  /** The request of the edit by the caller `id`. */
  fields(id: unknown, row: AgentRow, form: AgentEditForm): Record<string, unknown>
  /** How the page shows a refusal of the form and the server's answer. */
  report(page: ComponentPublicInstance, text: string): void
}

export function agentEditing({ fields, report }: AgentEditing) {
  return defineComponent({
    data() {
      return {
        /** Names the signed-in caller in the edit; set by the page from its session. */
        callerId: undefined as number | string | undefined,
        editRow: undefined as AgentRow | undefined,
        editForm: editFormOf({ id: '' }),
        showEdit: false,
      }
    },
    methods: {
      editagent(row: AgentRow) {
        this.editRow = row
        this.editForm = editFormOf(row)
        this.showEdit = true
      },
      /** The list is not reloaded: the card keeps what it showed. */
      editagentPost() {
        const row = this.editRow
        if (!row) return
        const error = editError(this.editForm)
        if (error) return report(this, error)
        const request = fields(this.callerId, row, this.editForm)
        void askApi(this.requestUrl + '/m/admin/updateAgent', request).then((body) => {
          if (body !== undefined) report(this, fieldText(body, 'msg'))
        })
      },
    },
  })
}
