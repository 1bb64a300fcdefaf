import { any, bool, model, text, type Kind } from '../read';

/**
 * The outer frame every answer shares. "success" is true only when the server accepted the
 * request, so a screen's test for success is `answer.success === true`: an empty answer has none.
 */
export function answer<D extends Kind<unknown>>(data: D) {
  return model({ success: bool, message: text, data });
}

/** The same frame where "message" may be any JSON value, shown in its text form (`textForm`). */
export function looseAnswer<D extends Kind<unknown>>(data: D) {
  return model({ success: bool, message: any, data });
}
