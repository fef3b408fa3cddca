// The outside sign-in providers as the device's SDKs offer them: each yields a credential that
// the sync service exchanges for the account. No client secret lives in the app.
import { BehaviorSubject, type Observable } from "rxjs";

/** A failure reported by a provider's SDK (the message may carry its status code). */
export class ProviderPlatformError extends Error {
  override name = "ProviderPlatformError";
}

export interface GoogleAccount {
  authentication(): Promise<{ readonly accessToken?: string }>;
}

export interface GoogleSignInClient {
  /** The account chooser; null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The chosen account, published after a sign-in. */
  readonly currentUser: Observable<GoogleAccount | null>;
  /** Revokes the grant: the next attempt shows the chooser again. */
  disconnect(): Promise<void>;
}

export interface AppleSignIn {
  /** The Apple sheet; rejects when the user cancels. */
  getAppleIdCredential(scopes: readonly "email"[]): Promise<{ readonly authorizationCode: string }>;
}

export interface YandexLogin {
  signOut(): Promise<void>;
  /** The SDK's result map, with the token under "token". */
  signIn(): Promise<Readonly<Record<string, unknown>> | null>;
}

export interface ExternalAuthProviders {
  /** A client per page, with the scopes ["email"]. */
  google(): GoogleSignInClient;
  readonly apple: AppleSignIn;
  yandex(): YandexLogin;
}

/** What a test provider answers to the next sign-in. */
export type ProviderAnswer =
  | { readonly kind: "credential"; readonly value: string }
  | { readonly kind: "cancel" }
  | { readonly kind: "error"; readonly message: string };

/** A provider in memory: each provider answers what the test set, and records its calls. */
export class MemoryExternalAuthProviders implements ExternalAuthProviders {
  readonly answers: Record<"google" | "apple" | "yandex", ProviderAnswer> = {
    google: { kind: "cancel" },
    apple: { kind: "cancel" },
    yandex: { kind: "cancel" },
  };
  readonly calls: string[] = [];

  google(): GoogleSignInClient {
    const current = new BehaviorSubject<GoogleAccount | null>(null);
    return {
      currentUser: current,
      signIn: () => {
        this.calls.push("google.signIn");
        const answer = this.answers.google;
        if (answer.kind === "cancel") return Promise.resolve(null);
        if (answer.kind === "error")
          return Promise.reject(new ProviderPlatformError(answer.message));
        const account: GoogleAccount = {
          authentication: () => Promise.resolve({ accessToken: answer.value }),
        };
        current.next(account);
        return Promise.resolve(account);
      },
      disconnect: () => {
        this.calls.push("google.disconnect");
        current.next(null);
        return Promise.resolve();
      },
    };
  }

  readonly apple: AppleSignIn = {
    getAppleIdCredential: () => {
      this.calls.push("apple.credential");
      const answer = this.answers.apple;
      if (answer.kind === "credential") return Promise.resolve({ authorizationCode: answer.value });
      return Promise.reject(
        new ProviderPlatformError(answer.kind === "error" ? answer.message : "canceled"),
      );
    },
  };

  yandex(): YandexLogin {
    return {
      signOut: () => Promise.resolve(void this.calls.push("yandex.signOut")),
      signIn: () => {
        this.calls.push("yandex.signIn");
        const answer = this.answers.yandex;
        if (answer.kind === "cancel") return Promise.resolve(null);
        if (answer.kind === "error")
          return Promise.reject(new ProviderPlatformError(answer.message));
        return Promise.resolve({ token: answer.value });
      },
    };
  }
}
