// Project sharing on the stand-in: the owner invites accounts by e-mail, the invited accept or
// decline, the owner or a member ends a membership, and the owner publishes a link. Every call
// checks that the caller owns the project or is a member of it.
import { SharedProjectParticipantStatus } from "../brontavelix_api/gen/api/sharing_pb";
import { normalEmail } from "./accounts";
import {
  apiError,
  emailError,
  ErrorCode,
  fromThisDevice,
  limitError,
  type CallContext,
} from "./context";
import { countersOf } from "./limits";
import { randomId } from "./secrets";
import type { AccountRow, MemberRow, ServerStore } from "./store";

const notAllowed = () => ({
  errors: [apiError(ErrorCode.NOTAUTHORIZED, "Not a member of this project", "projectId")],
});

/** A participant's badge colour, the same for an account every time. */
export function badgeColor(accountId: string): string {
  const palette = ["#e57373", "#64b5f6", "#81c784", "#ffb74d", "#ba68c8", "#4db6ac", "#f06292"];
  let hash = 0;
  for (const ch of accountId) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return palette[hash % palette.length] ?? "#607d8b";
}

/**
 * The account's one open membership (invited or joined) of a project under this id. Ids are the
 * clients' choice: when more than one owner's project answers to the id, none is taken.
 */
export function openShare(
  store: ServerStore,
  project: string,
  member: string,
): MemberRow | undefined {
  const open = store.membershipsUnder(project, member).filter((m) => m.status !== "left");
  return open.length === 1 ? open[0] : undefined;
}

/** A limit of invitations met: each names what met it, and when to try again. */
const tooMany = (what: string, windowMs: number) => ({
  errors: [limitError(what, windowMs, "email")],
});

/** Invitations an owner may have open per project. */
export const inviteLimit = 5;

export class Sharing {
  constructor(private readonly ctx: CallContext) {}

  get #store() {
    return this.ctx.store;
  }

  /** The project's owner when `account` owns it or is a confirmed member; else none. */
  #ownerFor(account: string, project: string): string | undefined {
    if (project === "") return undefined;
    if (this.#store.item(account, "project", project)) return account;
    const share = openShare(this.#store, project, account);
    return share?.status === "confirmed" ? share.owner : undefined;
  }

  #participants(project: string, owner: string, caller: string) {
    const ownerRow = this.#store.accountById(owner);
    const list = [
      {
        id: owner,
        email: ownerRow?.email ?? "",
        itemId: project,
        status: SharedProjectParticipantStatus.PARTICIPANT_OWNER,
        color: badgeColor(owner),
      },
      ...this.#store.membersOf(project, owner).map((m) => ({
        id: m.member,
        email: this.#store.accountById(m.member)?.email ?? "",
        itemId: project,
        status:
          m.status === "confirmed"
            ? SharedProjectParticipantStatus.PARTICIPANT_CONFIRMED
            : SharedProjectParticipantStatus.PARTICIPANT_PENDING,
        color: badgeColor(m.member),
      })),
    ];
    const present = new Set(list.map((p) => p.email));
    const suggestion =
      caller === owner ? this.#store.invitedBy(owner).filter((email) => !present.has(email)) : [];
    const token = this.#store.link(project, owner);
    return { list, suggestion, shareLink: token ? this.#linkOf(token) : "" };
  }

  #linkOf(token: string): string {
    return `${this.ctx.settings.linkBase}${token}`;
  }

  participants(account: AccountRow, project: string) {
    // An invitee reads who invites it before it decides.
    const pending = openShare(this.#store, project, account.id);
    const owner =
      this.#ownerFor(account.id, project) ??
      (pending?.status === "pending" ? pending.owner : undefined);
    // A former invitee or member reads an empty list: the app then shows the share as ended.
    const former = this.#store
      .membershipsUnder(project, account.id)
      .some((m) => m.status === "left");
    if (!owner && former) return { success: { list: [], suggestion: [], shareLink: "" } };
    if (!owner) return notAllowed();
    return { success: this.#participants(project, owner, account.id) };
  }

  invite(account: AccountRow, client: string, email: string, project: string) {
    if (!this.#store.item(account.id, "project", project)) return notAllowed();
    const invalid = emailError(email);
    if (invalid) return { errors: [invalid] };
    const counters = countersOf(this.ctx);
    const now = this.ctx.now();
    const rules = this.ctx.settings.limits;
    // The answer tells whether the address has an account.
    if (!counters.lookups.take(client, now))
      return tooMany(`Too many look-ups ${fromThisDevice}`, rules.lookups.windowMs);
    // A removed account's members still know its projects' ids: none is shared again.
    if (this.#store.isRetiredProject(project))
      return {
        errors: [apiError(ErrorCode.ISEXIST, "The id belonged to a removed project", "projectId")],
      };
    const invitee = this.#store.accountByEmail(normalEmail(email));
    if (!invitee) return { errors: [apiError(ErrorCode.USERNOTFOUND, "No such account", "email")] };
    if (invitee.id === account.id)
      return { errors: [apiError(ErrorCode.ISEXIST, "The owner is a member already", "email")] };
    // The invitee's device keeps one project per id: one it has under this id already stays alone.
    const elsewhere = this.#store
      .membershipsUnder(project, invitee.id)
      .some((m) => m.owner !== account.id && m.status !== "left");
    if (elsewhere || this.#store.item(invitee.id, "project", project))
      return {
        errors: [apiError(ErrorCode.ISEXIST, "The invitee has a project under this id", "email")],
      };
    const members = this.#store.membersOf(project, account.id);
    if (members.some((m) => m.member === invitee.id))
      return { errors: [apiError(ErrorCode.ISEXIST, "Invited already", "email")] };
    if (members.length >= inviteLimit)
      return {
        errors: [
          apiError(
            ErrorCode.RATELIMIT,
            `This project has ${inviteLimit} invitations, as many as it may`,
            "email",
          ),
        ],
      };
    if (counters.clientInvites.full(client, now))
      return tooMany(`Too many invitations ${fromThisDevice}`, rules.clientInvites.windowMs);
    if (counters.invitesBy.full(account.id, now))
      return tooMany("Too many invitations from this account", rules.invitesBy.windowMs);
    if (counters.invitesTo.full(invitee.id, now))
      return tooMany("Too many invitations to this e-mail", rules.invitesTo.windowMs);
    counters.invitesTo.take(invitee.id, now);
    counters.invitesBy.take(account.id, now);
    counters.clientInvites.take(client, now);
    this.#store.putMember({
      project,
      owner: account.id,
      member: invitee.id,
      status: "pending",
      seq: this.#store.nextSeq(),
    });
    this.ctx.send({
      to: invitee.email,
      subject: "invite",
      code: "",
      project,
      from: account.email,
    });
    return { success: this.#participants(project, account.id, account.id) };
  }

  /**
   * The invited account accepts or declines its own invitation; a member leaves by declining.
   * A decided invitation cannot be decided again.
   */
  confirm(account: AccountRow, project: string, accepted: boolean) {
    const share = openShare(this.#store, project, account.id);
    const leaving = share?.status === "confirmed" && !accepted;
    if (share?.status !== "pending" && !leaving) return notAllowed();
    this.#store.putMember({
      ...share,
      status: accepted ? "confirmed" : "left",
      seq: this.#store.nextSeq(),
    });
    return { success: true };
  }

  /** The owner ends anyone's membership; a member ends only its own. */
  cancel(account: AccountRow, project: string, email: string) {
    const target = this.#store.accountByEmail(normalEmail(email));
    // The owner names the member of its own project; anyone else may only leave its own share.
    const isOwner = this.#store.item(account.id, "project", project) !== undefined;
    const share = !target
      ? undefined
      : isOwner
        ? this.#store.membership(project, account.id, target.id)
        : target.id === account.id
          ? openShare(this.#store, project, account.id)
          : undefined;
    if (!share || share.status === "left") return notAllowed();
    this.#store.putMember({ ...share, status: "left", seq: this.#store.nextSeq() });
    return { success: this.#participants(project, share.owner, account.id) };
  }

  link(account: AccountRow, project: string) {
    if (!this.#store.item(account.id, "project", project)) return notAllowed();
    const token = this.#store.link(project, account.id) ?? randomId(12);
    this.#store.putLink(project, account.id, token);
    return { success: { shareLink: this.#linkOf(token) } };
  }

  removeLink(account: AccountRow, project: string) {
    if (!this.#store.item(account.id, "project", project)) return notAllowed();
    this.#store.dropLink(project, account.id);
    return { success: {} };
  }

  /** Whether `account` may name the project in a token's scope. */
  canReach(account: AccountRow, project: string): boolean {
    return this.#ownerFor(account.id, project) !== undefined;
  }
}
