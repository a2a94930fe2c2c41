/**
 * The dialogs the shell can need at any moment: the leave-the-app question (and ending the app), the
 * session-ended notice and the login guard. One chunk, fetched once the app is idle after its first frame,
 * so that they still open when the connection is gone by then.
 */
export { exitApp } from '@/core/platform/exit_app';
export { showExitQuestion } from './exit_question_card';
export { inviteToLogIn } from './login_first_card';
export { showSessionExpiredNotice } from './session_expired_card';
