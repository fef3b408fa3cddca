// The sharing calls of the sync engine: the participants of a project, invitations by e-mail and
// their withdrawal, accepting, declining or leaving, and the public link. Each goes through the
// engine's request wrapper, so failures come back as the errors of an empty reply.
import { create } from "@bufbuild/protobuf";
import type { ServiceResponse } from "../../../brontavelix_api/api/response";
import {
  SharedCancelInviteResponseSchema,
  SharedConfirmResponseSchema,
  SharedInviteResponseSchema,
  SharedProjectLinkRemoveResponseSchema,
  SharedProjectLinkResponseSchema,
  SharedProjectParticipantStatus,
  SharedProjectParticipantsResponseSchema,
  type SharedCancelInviteResponse,
  type SharedConfirmResponse,
  type SharedInviteResponse,
  type SharedProjectLinkRemoveResponse,
  type SharedProjectLinkResponse,
  type SharedProjectParticipant,
  type SharedProjectParticipantsResponse,
  type SharedProjectParticipantsSuccessResponse,
} from "../../../brontavelix_api/gen/api/sharing_pb";
import type { CloudApi } from "./cloud_api";

/**
 * Passed on so that callers can name the replies without importing the generated module. The
 * status enum is exported as a value and exists at run time; the others are types only.
 */
export {
  SharedProjectParticipantStatus,
  type SharedCancelInviteResponse,
  type SharedConfirmResponse,
  type SharedInviteResponse,
  type SharedProjectLinkRemoveResponse,
  type SharedProjectLinkResponse,
  type SharedProjectParticipant,
  type SharedProjectParticipantsResponse,
  type SharedProjectParticipantsSuccessResponse,
};

/**
 * The part of the engine these operations use. The narrow `Pick` lets any object with these six
 * calls and a wrapper serve as the host.
 */
export interface SharingHost {
  readonly api: Pick<
    CloudApi,
    | "sharedProjectParticipants"
    | "shareInvite"
    | "shareCancelInvite"
    | "shareConfirm"
    | "sharedProjectLink"
    | "sharedProjectLinkRemove"
  >;
  /**
   * Takes the request as a function, so nothing is sent before the wrapper runs it. `R` ties the
   * call and the empty reply to one message type.
   */
  requestWrapper<R extends ServiceResponse>(call: () => Promise<R>, empty: R): Promise<R>;
}

/** The six sharing operations as the engine offers them. */
export class SharingOperations {
  /**
   * The host is kept, not its `api`: each operation reads `host.api` only when the wrapper runs
   * the call.
   */
  constructor(private readonly host: SharingHost) {}

  /**
   * The pattern of all six operations: `create` makes a new message for each call, so nothing
   * written into one empty reply shows up in another.
   */
  sharedProjectParticipants(projectId: string): Promise<SharedProjectParticipantsResponse> {
    return this.host.requestWrapper(
      () => this.host.api.sharedProjectParticipants(projectId),
      create(SharedProjectParticipantsResponseSchema),
    );
  }

  /**
   * The e-mail comes first here but second in the API call. Both are strings, so the compiler does
   * not notice a swap.
   */
  shareInvite(email: string, projectId: string): Promise<SharedInviteResponse> {
    return this.host.requestWrapper(
      () => this.host.api.shareInvite(projectId, email),
      create(SharedInviteResponseSchema),
    );
  }

  /**
   * Swaps the two strings as `shareInvite` does. The last argument is fixed to false and not open
   * to callers.
   */
  shareCancelInvite(email: string, projectId: string): Promise<SharedCancelInviteResponse> {
    return this.host.requestWrapper(
      () => this.host.api.shareCancelInvite(projectId, email, false),
      create(SharedCancelInviteResponseSchema),
    );
  }

  /**
   * One request carries both answers, told apart by `accepted`; the middle argument is fixed here.
   */
  shareConfirm(projectId: string, accepted: boolean): Promise<SharedConfirmResponse> {
    return this.host.requestWrapper(
      () => this.host.api.shareConfirm(projectId, "", accepted),
      create(SharedConfirmResponseSchema),
    );
  }

  sharedProjectLink(projectId: string): Promise<SharedProjectLinkResponse> {
    return this.host.requestWrapper(
      () => this.host.api.sharedProjectLink(projectId),
      create(SharedProjectLinkResponseSchema),
    );
  }

  /**
   * Has its own reply schema, distinct from that of `sharedProjectLink`; the schema given to
   * `create` must belong to the reply type the call returns.
   */
  sharedProjectLinkRemove(projectId: string): Promise<SharedProjectLinkRemoveResponse> {
    return this.host.requestWrapper(
      () => this.host.api.sharedProjectLinkRemove(projectId),
      create(SharedProjectLinkRemoveResponseSchema),
    );
  }
}
