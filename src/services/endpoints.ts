// Paths on the main API host, compared whole (a query string matches nothing).

/** Paths whose payload travels only as RSA-encrypted `signData`. */
export const guardedEndpoints: ReadonlySet<string> = new Set([
  '/user/getMsgCode',
  '/agent/login',
  '/agent/getAgentInfo',
  '/agent/getCardSale',
  '/agent/getAgentsInfo',
  '/agent/search_team',
  '/agent/createAgent',
  '/agent/getAgentById',
  '/agent/updateAgentByApp',
  '/agent/bindVxByAgent',
  '/applet/bindAgent',
  '/m/admin/login',
  '/m/admin/getAdminInfo',
  '/m/admin/getCardSale',
  '/m/admin/updateCardSale',
  '/m/admin/getAgentsInfo',
  '/m/admin/createAgent',
  '/m/admin/updateAgent',
  '/m/admin/getCardList',
  '/m/admin/getUserListBySearch',
  '/m/user/updateUser',
  '/applet/withdraw',
])

/** Paths answered by the question API host instead of the main one. */
export const questionHostEndpoints: ReadonlySet<string> = new Set([
  '/juhetype/selectJuhetypeByuserid',
  '/juhetype/getQuestionsByTypeid',
  '/skill/getColumn',
  '/question/getQuestions',
  '/question/getAllQuestions',
  '/question/getExamQuestions',
  '/question/getBelongLocalId',
])
