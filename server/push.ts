// Kept for code written against the older path; new code imports from ./push/.
export { Push, type MemberPush, type PushMessage } from './push/service';
export { registerPushRoutes } from './push/routes';
