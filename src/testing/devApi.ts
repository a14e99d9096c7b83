// The development API as tests outside src/testing/ reach it: the API itself, its fixtures, its
// per-route state and the development key pair.
export { createApi, type DevApi } from '@dev/api'
export { decryptPiece, decryptSignData, devPublicKey } from '@dev/crypto'
export { sysConfig } from '@dev/fixtures/sysConfig'
export { users } from '@dev/fixtures/users'
export { teacher } from '@dev/fixtures/agents'
export { books } from '@dev/fixtures/books'
export { fillerQuestions } from '@dev/fixtures/questionBank'
export { DEV_SMS_CODE } from '@dev/routes/account'
export { practiceStore } from '@dev/routes/practice'
export { userState } from '@dev/routes/user'
export { wechatState } from '@dev/routes/wechat'
