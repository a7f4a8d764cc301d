import type { PageContext } from '../runtime/context';

// Alerts to the other party of a retail order (the `sendPush` family): after its write has
// succeeded a screen asks the gateway to alert the receiver. The gateway turns the request into
// a push; the reply is not read and a failure is only logged, so the write stays done.

export interface PushRequest {
  /** A Config.PATH value: RETAIL_CANCEL_SEND_PUSH or RETAIL_SEND_PUSH. */
  path: string;
  /** The receiving party, sent as `shop_id` (a retail user's id, or a supplying shop's id). */
  receiver: string;
  /** The alert text. */
  msg: string;
}

/** Sends one alert request; call it only after the triggering request succeeded. */
export function sendPush(page: PageContext, request: PushRequest): void {
  const user = page.config.userInfo();
  page.api.load(
    {
      path: request.path,
      data: { shop_id: request.receiver, user_id: user.user_id ?? '', msg: request.msg },
      success: () => {},
      error: (code, message) => page.api.log(`sendPush ${request.path} failed: ${code} ${message}`),
    },
    true,
  );
}
