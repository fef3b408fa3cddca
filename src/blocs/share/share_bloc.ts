// One project's sharing, as a share dialog shows it: the participants, the proposed e-mail
// addresses, the public link, a loading flag and the last failure, from the latest replies of the
// sync service. Nothing is stored on the device.
import { asyncScheduler, combineLatest, map, throttleTime } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { isSuccess } from "../../../brontavelix_api/api/response";
import { ErrorCode } from "../../resources/cloud/cloud_api";
import type {
  SharedCancelInviteResponse,
  SharedConfirmResponse,
  SharedInviteResponse,
  SharedProjectLinkRemoveResponse,
  SharedProjectLinkResponse,
  SharedProjectParticipant,
  SharedProjectParticipantsResponse,
} from "../../resources/cloud/sharing_operations";
import { addSafely, DisposeOnce, type BlocBase } from "../bloc_base";

/**
 * `noError` is a value of its own, so a later success clears an earlier failure through the same
 * stream.
 */
export enum ShareError {
  noError = "noError",
  /** The typed e-mail is not an e-mail address. */
  badEmail = "badEmail",
  /** No account with this e-mail, or it is a participant already. */
  noUser = "noUser",
  /**
   * The fallback: a failed reply with any other code or with none, or a success whose expected
   * data is absent.
   */
  network = "network",
  /** The user is no longer invited to the project. */
  rejected = "rejected",
}

/**
 * One snapshot of the bloc's five values, made anew whenever one of them emits. An operation that
 * sets several values gives several snapshots in a row, so an intermediate one can pair new
 * participants with the previous error.
 */
export interface ShareDialogData {
  readonly participants: readonly SharedProjectParticipant[];
  readonly suggestions: readonly string[];
  /** Empty when the project has no public link. */
  readonly shareLink: string;
  readonly loading: boolean;
  readonly error: ShareError;
}

/** The sync engine's sharing operations and its sync run. */
export interface ShareCloud {
  sharedProjectParticipants(projectId: string): Promise<SharedProjectParticipantsResponse>;
  /**
   * Here the e-mail comes first, while `shareConfirm` starts with the project id. Both are
   * strings, so the compiler would not notice a swap.
   */
  shareInvite(email: string, projectId: string): Promise<SharedInviteResponse>;
  shareCancelInvite(email: string, projectId: string): Promise<SharedCancelInviteResponse>;
  shareConfirm(projectId: string, accepted: boolean): Promise<SharedConfirmResponse>;
  sharedProjectLink(projectId: string): Promise<SharedProjectLinkResponse>;
  sharedProjectLinkRemove(projectId: string): Promise<SharedProjectLinkRemoveResponse>;
  check(): Promise<void>;
}

export interface ShareDeps {
  readonly cloud: ShareCloud;
  readonly notifications: { clearShareNotificationByProjectId(projectId: string): Promise<void> };
  readonly logEvent: (name: string) => void;
}

/** The loading flag reaches the view model at most once in this many milliseconds. */
export const loadingThrottleMs = 300;

/**
 * Takes `undefined` because callers pass `errors[0]?.code`, which has no value when the error list
 * is empty; the result is then false.
 */
const isUserError = (code: ErrorCode | undefined) =>
  code === ErrorCode.USERNOTFOUND || code === ErrorCode.ISEXIST;

/**
 * The operations share one path: run the call under `#loading`, look whether the bloc was disposed
 * meanwhile, then publish the outcome. A failure sets only `error`, so the lists and the link keep
 * what an earlier reply brought. After disposal the operations publish nothing more, but
 * `shareConfirm` still clears the notice.
 */
export class ShareBloc implements BlocBase {
  readonly #once = new DisposeOnce();
  readonly participants = new PublishedValue<readonly SharedProjectParticipant[]>([]);
  readonly suggestions = new PublishedValue<readonly string[]>([]);
  readonly shareLink = new PublishedValue("");
  readonly loading = new PublishedValue(false);
  /** Also the dialogs' input: they add `badEmail` here themselves. */
  readonly error = new PublishedValue<ShareError>(ShareError.noError);
  readonly #data: SubjectFromStream<ShareDialogData>;

  constructor(
    private readonly deps: ShareDeps,
    readonly projectId: string,
  ) {
    // `combineLatest` gives nothing until each source has emitted, which is why all five values
    // have a starting value. The loading flag alone is throttled. `trailing` is essential: a
    // `false` arriving inside a window would otherwise be dropped and the loader would stay on. As
    // the starting `false` opens the first window, a call that begins and ends within those 300 ms
    // never shows a loader.
    this.#data = new SubjectFromStream(
      new PublishedValue<ShareDialogData>(),
      combineLatest([
        this.participants,
        this.suggestions,
        this.shareLink,
        this.loading.pipe(
          throttleTime(loadingThrottleMs, asyncScheduler, { leading: true, trailing: true }),
        ),
        this.error,
      ]).pipe(
        map(([participants, suggestions, shareLink, loading, error]) => ({
          participants,
          suggestions,
          shareLink,
          loading,
          error,
        })),
      ),
      "ShareDialogData",
    );
  }

  get data() {
    return this.#data;
  }

  /**
   * Keeps the loading flag on while `call` runs. A rejection also turns it off and then goes on to
   * the caller; it is not turned into a `ShareError`.
   */
  async #loading<R>(call: () => Promise<R>): Promise<R> {
    this.loading.next(true);
    try {
      // The `await` matters: with a plain `return call()` the `finally` would run at once and turn
      // the flag off while the request is still on its way.
      return await call();
    } finally {
      // The bloc may have been disposed during the call, with `loading` already completed, hence
      // `addSafely` and not `next`.
      addSafely(this.loading, false);
    }
  }

  async loadParticipants(isOwner: boolean): Promise<void> {
    const reply = await this.#loading(() =>
      this.deps.cloud.sharedProjectParticipants(this.projectId),
    );
    if (this.disposed) return;
    if (!isSuccess(reply) || reply.success === undefined) {
      this.error.next(ShareError.network);
      return;
    }
    // Tested before anything is published, so participants from an earlier load stay in place. For
    // the owner an empty list is a normal reply and goes on to the lines below.
    if (!isOwner && reply.success.list.length === 0) {
      this.error.next(ShareError.rejected);
      await this.deps.notifications.clearShareNotificationByProjectId(this.projectId);
      return;
    }
    this.participants.next(reply.success.list);
    this.suggestions.next(reply.success.suggestion);
    this.shareLink.next(reply.success.shareLink);
    // Set last, so when the error clears the lists and the link are already the new ones.
    this.error.next(ShareError.noError);
  }

  /**
   * Updates the participants but leaves suggestions and link as they were loaded. The reply is
   * also returned, even after disposal, so the caller can act on it.
   */
  async shareInvite(email: string): Promise<SharedInviteResponse> {
    const reply = await this.#loading(() => this.deps.cloud.shareInvite(email, this.projectId));
    if (this.disposed) return reply;
    if (isSuccess(reply) && reply.success !== undefined) {
      this.participants.next(reply.success.list);
      this.error.next(ShareError.noError);
    } else {
      // Only the first error decides: `ISEXIST` gives `noUser`, while `UNAVAILABLESERVICE` or an
      // empty list gives `network`.
      this.error.next(isUserError(reply.errors[0]?.code) ? ShareError.noUser : ShareError.network);
    }
    return reply;
  }

  async shareCancelInvite(email: string): Promise<SharedCancelInviteResponse> {
    const reply = await this.#loading(() =>
      this.deps.cloud.shareCancelInvite(email, this.projectId),
    );
    if (this.disposed) return reply;
    if (isSuccess(reply) && reply.success !== undefined) {
      this.participants.next(reply.success.list);
      this.error.next(ShareError.noError);
    } else {
      // Unlike an invitation, a withdrawal does not tell the user errors apart.
      this.error.next(ShareError.network);
    }
    return reply;
  }

  /**
   * The sync run sits inside the `#loading` call, so the flag stays on and the method does not
   * resolve until both answer and sync are done. A failed answer skips the sync.
   */
  async shareConfirm(accepted: boolean): Promise<SharedConfirmResponse> {
    const reply = await this.#loading(async () => {
      const answer = await this.deps.cloud.shareConfirm(this.projectId, accepted);
      // The run brings the joined project or takes the left one away.
      if (isSuccess(answer)) await this.deps.cloud.check();
      return answer;
    });
    if (!this.disposed) {
      if (isSuccess(reply)) this.error.next(ShareError.noError);
      else
        this.error.next(
          isUserError(reply.errors[0]?.code) ? ShareError.noUser : ShareError.network,
        );
    }
    // Outside the `disposed` test on purpose: the notice belongs to the project, not to the
    // dialog, so it is cleared after a yes, a no or a failed reply, even if the dialog closed
    // meanwhile.
    await this.deps.notifications.clearShareNotificationByProjectId(this.projectId);
    return reply;
  }

  async makeSharedProjectLink(): Promise<void> {
    const reply = await this.#loading(() => this.deps.cloud.sharedProjectLink(this.projectId));
    if (this.disposed) return;
    if (isSuccess(reply) && reply.success !== undefined) {
      this.shareLink.next(reply.success.shareLink);
      this.error.next(ShareError.noError);
      // Logged once the service has agreed, so a failed request leaves no event; the same holds
      // when the link is removed.
      this.deps.logEvent("share_turn_on");
    } else {
      this.error.next(ShareError.network);
    }
  }

  async removeSharedProjectLink(): Promise<void> {
    const reply = await this.#loading(() =>
      this.deps.cloud.sharedProjectLinkRemove(this.projectId),
    );
    if (this.disposed) return;
    // Nothing is read from the reply's data here, so success alone is enough, whereas
    // `makeSharedProjectLink` needs the link itself.
    if (isSuccess(reply)) {
      this.shareLink.next("");
      this.error.next(ShareError.noError);
      this.deps.logEvent("share_turn_off");
    } else {
      this.error.next(ShareError.network);
    }
  }

  get disposed(): boolean {
    return this.#once.disposed;
  }

  dispose(): Promise<void> {
    return this.#once.run(() => this.#release());
  }

  async #release(): Promise<void> {
    // The combined data is disposed of first and awaited; the values it is built from are
    // completed after that, so it does not lose its sources while still in use.
    await this.#data.dispose();
    for (const value of [
      this.participants,
      this.suggestions,
      this.shareLink,
      this.loading,
      this.error,
    ])
      value.complete();
  }
}
