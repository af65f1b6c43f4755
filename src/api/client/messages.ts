/** The client's own failure texts, shown to the user as they are. */
export const MESSAGE_TIMEOUT = 'リクエストがタイムアウトしました。再度試してください。';
/**
 * A server failure, and the one message for every answer the app cannot read safely: a body
 * that is not JSON, or amounts and states of the wrong shape (the details go to crash reporting).
 */
export const MESSAGE_SERVER_ERROR = 'サーバエラーが発生しました。再度試してください。';
export const MESSAGE_SESSION_EXPIRED = 'セッションが切れました。再度ログインしてください。';
export const MESSAGE_NOT_FOUND = 'アクセス先がありません。';
export const MESSAGE_UNEXPECTED = '予期せぬエラーが発生しました。';

/**
 * What a failed connection carries on the phone. Other engines word it differently, so
 * every failed connection is reported with this text; the error slice treats it as
 * "offline".
 */
export const MESSAGE_NETWORK_FAILURE = 'Network request failed';
