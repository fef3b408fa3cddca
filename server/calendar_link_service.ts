// The calls of the calendar link. Like the sync service's authorised calls they need a served
// client version and a valid access token; the link then acts only for that token's account.
import type { HandlerContext, ServiceImpl } from "@connectrpc/connect";
import type {
  CalendarConnectRequest,
  CalendarSetSettingsRequest,
  CalendarSettingsRequest,
} from "../brontavelix_api/gen/api/calendar_link_pb";
import type { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { accountOfToken } from "./accounts";
import { apiError, ErrorCode, type CallContext } from "./context";
import { versionAtLeast } from "./service";
import type { AccountRow } from "./store";
import type { TwoWayLink } from "./two_way_link";

/**
 * Builds the link's handlers by wrapping each in `authorised`, which checks the request's headers
 * and hands the account it finds to the wrapped function. The account id given to `link` comes
 * from the token, not from the request's fields. A refusal is an ordinary reply with an `errors`
 * list, not a thrown error.
 */
export function calendarLinkImpl(
  ctx: CallContext,
  link: TwoWayLink,
): ServiceImpl<typeof CalendarLink> {
  function authorised<R, T>(run: (request: R, account: AccountRow) => T | Promise<T>) {
    return async (request: R, context: HandlerContext) => {
      const version = context.requestHeader.get("version") ?? "";
      // The version goes first, so an outdated client is told APIVERSION even when its token is
      // bad too.
      if (!versionAtLeast(version, ctx.settings.minVersion))
        return { errors: [apiError(ErrorCode.APIVERSION, "This version is no longer served")] };
      const account = accountOfToken(ctx, context.requestHeader.get("token"));
      if (!account) return { errors: [apiError(ErrorCode.JWT, "The access token is not valid")] };
      // Nothing is caught here: a rejection from the link goes on to the RPC layer and does not
      // become an `errors` entry.
      return run(request, account);
    };
  }
  return {
    connect: authorised((r: CalendarConnectRequest, account) =>
      link.connect(account.id, r.credential, r.integrationId),
    ),
    settings: authorised((r: CalendarSettingsRequest, account) =>
      link.settings(account.id, r.integrationItemId),
    ),
    setSettings: authorised((r: CalendarSetSettingsRequest, account) =>
      link.setSettings(account.id, r),
    ),
  };
}
