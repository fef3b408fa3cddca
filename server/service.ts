// The 23 calls of the sync service as the stand-in answers them. Authorised calls carry an access
// token in the "token" entry; a missing, forged or expired one is answered with JWT, so the client
// fetches a new token and tries once more. Every call must name a client version still served.
import { create, toBinary, type MessageInitShape } from "@bufbuild/protobuf";
import type { HandlerContext, ServiceImpl } from "@connectrpc/connect";
import { tokenMethods } from "../brontavelix_api/api/call_options";
import type { MethodName } from "../brontavelix_api/api/service_client";
import { ExternalIdType } from "../brontavelix_api/gen/account/account_status_pb";
import { Service } from "../brontavelix_api/gen/api/service_pb";
import {
  RestTokenCreateRequestSchema,
  RestScopeRightType,
} from "../brontavelix_api/gen/api/token_pb";
import * as accounts from "./accounts";
import { apiError, ErrorCode, type CallContext } from "./context";
import { clientKey } from "./peer";
import { randomId, tokenDigest } from "./secrets";
import { Sharing } from "./sharing";
import { busyError, Spaces } from "./spaces";
import { replyOutletKey } from "./reply_outlet";
import type { AccountRow } from "./store";
import type { TwoWayLink } from "./two_way_link";
import { rawSyncMethod, type RawSyncReply, type RawSyncRequest } from "./sync_wire";

type Impl = ServiceImpl<typeof Service>;
/**
 * What a hook may answer in place of a call: an object whose one known field is the list of
 * errors.
 */
type Reply = {
  errors?: MessageInitShape<typeof import("../brontavelix_api/gen/common/error_pb").ErrorSchema>[];
};

/** Compares dotted version texts by their numbers. */
export function versionAtLeast(version: string, minimum: string): boolean {
  // A part that isn't all digits becomes -1, so "4.x" reads as [4, -1] and an empty text as [-1].
  const parts = (text: string) => text.split(".").map((p) => (/^\d+$/.test(p) ? Number(p) : -1));
  const a = parts(version);
  const b = parts(minimum);
  // Runs to the end of the longer text and counts a missing part as 0: "4" equals "4.0.0", while
  // "4" against "4.0.1" stops at the third part with 0 > 1, false.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // A call without a version header arrives here as an empty text, so its first part is -1 and
    // it is refused.
    if (x < 0) return false;
    // The first unequal part decides, as a number: 4.10 against 4.9 gives 10 > 9, true, where
    // comparing the texts would say the opposite.
    if (x !== y) return x > y;
  }
  return true;
}

/**
 * Lets the server's owner step into each call. A call refused for its version or token never
 * reaches `after`, nor does one whose handler throws.
 */
export interface ServiceHooks {
  /** Consulted before every call; a reply given here is sent instead of the call's own. */
  before(method: MethodName): Promise<Reply | undefined>;
  /** Runs after a call did its work, before its reply is sent. */
  after?(method: MethodName): Promise<void>;
}

/**
 * Builds the handlers over one Spaces and one Sharing, shared by the calls of this implementation.
 * Without a `link`, a sync leaves out the calendar step.
 */
export function serviceImpl(
  ctx: CallContext,
  hooks: ServiceHooks,
  link?: TwoWayLink,
): Partial<Impl> {
  const spaces = new Spaces(ctx);
  const sharing = new Sharing(ctx);

  // Gives undefined when no account belongs to the token header; `call` turns that into the JWT
  // error.
  const caller = (context: HandlerContext): AccountRow | undefined => {
    return accounts.accountOfToken(ctx, context.requestHeader.get("token"));
  };
  // The key of the calling client, by which Sharing counts look-ups and invitations.
  const clientOf = (context: HandlerContext) => context.values.get(clientKey);
  const tokenCall = (account: AccountRow, context: HandlerContext): accounts.TokenCall =>
    accounts.tokenCall(ctx, clientOf(context), account, context.requestHeader.get("token"));

  /** Runs a call: faults, the version check, then for authorised calls the token check. */
  function call<K extends MethodName>(
    method: K,
    run: (request: never, account: AccountRow, context: HandlerContext) => unknown,
  ) {
    return async (request: unknown, context: HandlerContext) => {
      // Awaited ahead of both checks, so a forced reply reaches even a client whose version or
      // token would be refused, and neither the handler nor `after` runs.
      const forced = await hooks.before(method);
      if (forced) return forced;
      const version = context.requestHeader.get("version") ?? "";
      // Stands before the token check: an outdated client hears APIVERSION, and not JWT, which
      // would send it for a new token in vain.
      if (!versionAtLeast(version, ctx.settings.minVersion))
        return { errors: [apiError(ErrorCode.APIVERSION, "This version is no longer served")] };
      let account: AccountRow | undefined;
      if (tokenMethods.has(method)) {
        account = caller(context);
        if (!account) return { errors: [apiError(ErrorCode.JWT, "The access token is not valid")] };
      }
      // The cast hides that `account` is undefined for calls outside `tokenMethods`. A handler of
      // such a call must not read it.
      const reply = await run(request as never, account as AccountRow, context);
      // Also runs when the reply holds the handler's own errors. If it throws, the work is done
      // but the reply is lost.
      await hooks.after?.(method);
      return reply;
    };
  }

  // The code is taken when the token is empty. This needs `||`, since an unset text field of a
  // message is "" and not undefined.
  const external = (provider: ExternalIdType) =>
    call("authGoogle", (request: { token: string; code: string }) =>
      accounts.authExternal(ctx, provider, request.token || request.code),
    );

  // Merges the client's request and, if the calendar link then wrote something, reads a second
  // time, so that one reply carries both. The caller must have marked the sync as begun; both
  // reads draw on the same `reserve`.
  async function syncReply(
    r: RawSyncRequest,
    account: AccountRow,
    context: HandlerContext,
    reserve: ((bytes: number) => boolean) | undefined,
  ): Promise<RawSyncReply> {
    const reply = await spaces.syncBegun(account, r, reserve);
    // Errors leave before the link is applied, so a refused sync sets off no calendar work.
    if (!reply.success) return { errors: reply.errors };
    let items = reply.success.items;
    // What the calendar link wrote after the merge travels back in the same reply.
    if (link !== undefined && (await link.apply(account.id))) {
      // Sends no items and names the sync id the merge has just returned, so this pass asks for
      // what came after it.
      const more = await spaces.syncBegun(
        account,
        create(rawSyncMethod.input, { syncId: reply.success.syncId }) as RawSyncRequest,
        reserve,
      );
      // If the second read fails, the first reply stands with its own sync id, which makes no
      // claim to the calendar's writes.
      if (more.success) {
        const newer = new Set(more.success.items.map((i) => i.key));
        // An item found in both reads goes out once, in its later form: a, b followed by b, c
        // gives a, b, c with b from the second read. The later sync id is taken over together with
        // the joined list.
        items = [...items.filter((i) => !newer.has(i.key)), ...more.success.items];
        reply.success = { ...more.success, items };
      }
    }
    // A client still served but no longer current hears so with every reply.
    const version = context.requestHeader.get("version") ?? "";
    // The version has passed `minVersion` by now, so this just sets a flag. With `deprecatedBelow`
    // at 4.2, a client at 4.1.9 is told and one at 4.2.0 is not.
    const deprecated = !versionAtLeast(version, ctx.settings.deprecatedBelow);
    return {
      success: {
        ...reply.success,
        items: items.map((i) => i.data),
        ...(deprecated ? { apiDeprecated: true } : {}),
      },
    };
  }

  const impl = {
    authenticate: call("authenticate", (r: { email: string; password: string }, _a, context) =>
      accounts.authenticate(ctx, clientOf(context), r.email, r.password),
    ),
    authGoogle: external(ExternalIdType.GOOGLE),
    authApple: external(ExternalIdType.APPLE),
    authYandex: external(ExternalIdType.YANDEX),
    authVk: external(ExternalIdType.VK),
    canRegister: call("canRegister", (r: { email: string }, _a, context) =>
      accounts.canRegister(ctx, clientOf(context), r.email),
    ),
    register: call("register", (r: { email: string; password: string }, _a, context) =>
      accounts.register(ctx, clientOf(context), r.email, r.password),
    ),
    confirmRegister: call(
      "confirmRegister",
      (r: { email: string; confirmCode: string }, _a, context) =>
        accounts.confirmRegister(ctx, clientOf(context), r.email, r.confirmCode),
    ),
    requestForgotPassword: call("requestForgotPassword", (r: { email: string }, _a, context) =>
      accounts.requestForgotPassword(ctx, clientOf(context), r.email),
    ),
    confirmForgotPassword: call(
      "confirmForgotPassword",
      (r: { email: string; confirmCode: string }, _a, context) =>
        accounts.confirmForgotPassword(ctx, clientOf(context), r.email, r.confirmCode),
    ),
    setForgotPassword: call(
      "setForgotPassword",
      (r: { email: string; confirmCode: string; password: string }, _a, context) =>
        accounts.setForgotPassword(ctx, clientOf(context), r.email, r.confirmCode, r.password),
    ),
    jwt: call("jwt", (r: { identity: string }) => accounts.jwt(ctx, r.identity)),
    changePassword: call(
      "changePassword",
      (r: { password: string; newPassword: string }, account, context) =>
        accounts.changePassword(ctx, tokenCall(account, context), r.password, r.newPassword),
    ),
    removeAccount: call("removeAccount", (r: { password: string }, account, context) =>
      accounts.removeAccount(ctx, tokenCall(account, context), r.password),
    ),
    sync: call("sync", async (r: RawSyncRequest, account, context): Promise<RawSyncReply> => {
      // The account's sync is under way until its reply is written, or the call ends otherwise.
      const end = spaces.begin(account.id);
      // Nothing was begun for this call, so there is nothing to end: it returns before the try
      // block.
      if (!end) return { errors: [busyError()] };
      const outlet = context.values.get(replyOutletKey);
      // Says who ends the sync: the outlet once it holds `end`, otherwise the finally block.
      let handed = false;
      try {
        const reply = await syncReply(r, account, context, outlet && ((n) => outlet.reserve(n)));
        if (outlet && reply.success) {
          outlet.send(reply.success.items);
          outlet.finally(end);
          handed = true;
          // The items have gone to the outlet, so the list returned here is empty, or they would
          // be sent twice.
          return { success: { ...reply.success, items: [] } };
        }
        return reply;
      } finally {
        // Covers error replies, calls without an outlet and anything thrown before the handover.
        // Without it the account would stay busy.
        if (!handed) end();
      }
    }),
    accountStatus: call("accountStatus", (_r: unknown, account) => ({
      success: {
        accountStatus: accounts.accountStatusOf(ctx, account),
        lastSyncId: spaces.lastSyncId(account.id),
      },
    })),
    restTokenCreate: call(
      "restTokenCreate",
      (r: import("../brontavelix_api/gen/api/token_pb").RestTokenCreateRequest, account) => {
        // A right without a project id stands for the caller's own tasks; any named project,
        // whatever the kind of right, must be one the caller owns or has joined.
        for (const right of r.scope) {
          // A project right with an empty id counts as named and is then refused, because
          // `canReach` finds no owner for an empty project.
          const named = right.id !== "" || right.type === RestScopeRightType.SCOPE_RIGHT_PROJECT;
          if (named && !sharing.canReach(account, right.id))
            return {
              errors: [apiError(ErrorCode.NOTAUTHORIZED, "Not a member of this project", "scope")],
            };
        }
        // The store receives the digest of this id; the id itself goes out in the reply below.
        const id = randomId(24);
        // The bytes hold the whole request, its type as well as its rights, so whoever reads them
        // back must decode them with the same schema.
        const scope = Buffer.from(
          toBinary(RestTokenCreateRequestSchema, create(RestTokenCreateRequestSchema, r)),
        );
        ctx.store.putRestToken(
          tokenDigest(id),
          account.id,
          r.type,
          scope,
          ctx.settings.maxRestTokensPerAccount,
        );
        return { success: { token: { id, type: r.type, scope: r.scope } } };
      },
    ),
    sharedProjectParticipants: call(
      "sharedProjectParticipants",
      (r: { projectId: string }, account) => sharing.participants(account, r.projectId),
    ),
    sharedInvite: call(
      "sharedInvite",
      (r: { email: string; projectId: string }, account, context) =>
        sharing.invite(account, clientOf(context), r.email, r.projectId),
    ),
    sharedConfirmInvite: call(
      "sharedConfirmInvite",
      (r: { projectId: string; accepted: boolean }, account) =>
        sharing.confirm(account, r.projectId, r.accepted),
    ),
    sharedCancelInvite: call(
      "sharedCancelInvite",
      (r: { projectId: string; email: string }, account) =>
        sharing.cancel(account, r.projectId, r.email),
    ),
    sharedProjectLink: call("sharedProjectLink", (r: { projectId: string }, account) =>
      sharing.link(account, r.projectId),
    ),
    sharedProjectLinkRemove: call("sharedProjectLinkRemove", (r: { projectId: string }, account) =>
      sharing.removeLink(account, r.projectId),
    ),
  };
  // The cast through unknown switches off the compiler's check of this table against Service: a
  // misnamed or mistyped handler isn't reported here.
  return impl as unknown as Partial<Impl>;
}
