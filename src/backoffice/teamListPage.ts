// The two team lists: an administrator's look at one agent's team and an agent's own team, paged
// by the server, searched on the device (administrator) or by the server (agent).
import { defineComponent, h } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { askApi } from '@/services/ask'
import { fieldOf, rowsOf, succeeded } from '@/services/records'
import AgentListScreen from './AgentListScreen.vue'
import { matchingAgents, teamPageOutcome, type AgentRow } from './agentRows'
import { reducedEditFields, type AgentEditForm } from './agentEdit'
import { agentEditing } from './agentEditing'
import { officePage, sessionId, type Office, type OfficeRecords } from './session'

interface TeamList {
  /** Whose team is listed. */
  leader(query: PageQuery, caller: OfficeRecords[Office]): unknown
  pageFields(leader: unknown, page: number): Record<string, unknown>
  /** The agent's search asks the server; the administrator's covers the rows loaded so far. */
  searchesServer: boolean
}

const TEAM_LISTS: Record<Office, TeamList> = {
  admin: {
    leader: (query) => query.id ?? '',
    pageFields: (id, page) => ({ id, page, type: 1 }),
    searchesServer: false,
  },
  agent: {
    leader: (_query, caller) => caller.id,
    pageFields: (id, page) => ({ id, page }),
    searchesServer: true,
  },
}

const INDICATOR_AFTER_MS = 200

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

/** Not tied to the page: leaving it at once must not leave the indicator up. */
const hideIndicatorSoon = () => shell.clock.setTimeout(() => shell.ui.hideLoading(), INDICATOR_AFTER_MS)

export function teamListPage(office: Office, title: string) {
  const config = TEAM_LISTS[office]
  return defineComponent({
    name: office === 'admin' ? 'AdminAgentTeamPage' : 'AgentTeamListPage',
    mixins: [
      officePage(office),
      agentEditing({ fields: reducedEditFields, report: (_page, text) => toast(text) }),
    ],
    data() {
      return {
        leader: undefined as unknown,
        /** Every row loaded since the list last started, in order. */
        agents2: [] as AgentRow[],
        /** The search result on screen; null while the loaded rows show. */
        found: null as AgentRow[] | null,
        /** The last page that came; the next one asked for follows it. */
        currentPage: 0,
        hasMore: true,
        isLoading: false,
        /** Answers asked for before the list started over, or before a newer search, are dropped. */
        run: 0,
        loadedOnce: false,
      }
    },
    computed: {
      agents(): AgentRow[] {
        return this.found ?? this.agents2
      },
    },
    onLoad(query: PageQuery) {
      const caller = this.sessionOrLogin()
      if (!caller) return
      this.callerId = sessionId(caller)
      this.leader = config.leader(query, caller)
    },
    onShow() {
      // The first show loads; a page asked for again later would read as the end of the team.
      if (this.leavingForLogin || this.loadedOnce) return
      this.loadedOnce = true
      this.getData()
    },
    onReachBottom() {
      this.scrolltolower()
    },
    methods: {
      getData() {
        if (this.isLoading) return
        const { run } = this
        const page = this.currentPage + 1
        this.isLoading = true
        shell.ui.showLoading({ title: '加载中' })
        void askApi(this.requestUrl + '/agent/getAgentsInfo', config.pageFields(this.leader, page)).then(
          (body) => {
            hideIndicatorSoon()
            if (run !== this.run) return
            this.isLoading = false
            if (body === undefined) return
            if (!succeeded(body)) return toast('获取信息失败-1')
            const outcome = teamPageOutcome(this.agents2, rowsOf<AgentRow>(fieldOf(body, 'data')))
            if ('rows' in outcome) {
              this.agents2.push(...outcome.rows)
              // Only a page that came counts: a failed one is asked for again.
              this.currentPage = page
              return
            }
            this.hasMore = false
            if (outcome.end === 'announced') toast('已经到底了')
          },
        )
      },
      scrolltolower() {
        if (!this.hasMore) return toast('已经到底了')
        if (this.found || this.isLoading) return
        this.getData()
      },
      /** Any answer still on its way belongs to a list that is no longer on screen. */
      dropPending() {
        this.run += 1
        this.isLoading = false
      },
      searchinput(text: string) {
        if (!text) return this.startOver()
        if (config.searchesServer) return this.searchServer(text)
        this.found = matchingAgents(this.agents2, text)
      },
      startOver() {
        this.dropPending()
        this.agents2 = []
        this.found = null
        this.currentPage = 0
        this.hasMore = true
        this.getData()
      },
      searchServer(content: string) {
        this.dropPending()
        const { run } = this
        shell.ui.showLoading({ title: '加载中' })
        void askApi(this.requestUrl + '/agent/search_team', { id: this.callerId, content }).then((body) => {
          hideIndicatorSoon()
          if (run !== this.run || body === undefined) return
          if (succeeded(body)) this.found = rowsOf<AgentRow>(fieldOf(body, 'data'))
          else toast('获取信息失败-1')
        })
      },
    },
    render() {
      return h(AgentListScreen, {
        title,
        agents: this.agents,
        editing: this.showEdit,
        form: this.editForm,
        onSearch: this.searchinput,
        onEdit: this.editagent,
        'onUpdate:form': (form: AgentEditForm) => (this.editForm = form),
        onConfirm: this.editagentPost,
        onClose: () => (this.showEdit = false),
      })
    },
  })
}
