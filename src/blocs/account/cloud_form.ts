// The behaviour every account form shares: fields, the local check, one guarded submission
// behind a modal loader, and the service's errors placed under the fields.
import { isSuccess, type ServiceResponse } from "../../../brontavelix_api/api/response";
import type { AppLocalization } from "../../../l10n/app_localization";
import { PublishedValue } from "../../common/helper/published_value";
import {
  CloudException,
  CloudFormError,
  FormValidator,
  type ValidatorType,
} from "./form_validator";

export type InputType = "emailAddress" | "visiblePassword";
export type InputAction = "done" | "next";

/** How one field is typed. `focus` asks for the focus on open; `next` names where `next` goes. */
export interface TextInputParams<K> {
  readonly label: string;
  readonly obscure: boolean;
  readonly inputType: InputType;
  readonly inputAction?: InputAction;
  readonly focus?: boolean;
  readonly next?: K;
}

/** One field of a form: an immutable value, a change builds a new one. */
export class CloudFormField<K> {
  constructor(
    readonly params: TextInputParams<K>,
    readonly value: string,
    readonly type?: ValidatorType,
    readonly maxLength?: number,
    readonly error?: string,
  ) {}

  /** A copy with `error` set (absent clears it) and the value replaced when given. */
  update(error: string | undefined, newValue?: string): CloudFormField<K> {
    return new CloudFormField(
      this.params,
      newValue ?? this.value,
      this.type,
      this.maxLength,
      error,
    );
  }
}

/** What the form needs of its surroundings. */
export interface CloudFormHost {
  /** The engine's no-network flag. */
  isOffline(): boolean;
  /** End-to-end test mode lifts the empty-field rule of the submit button. */
  readonly isEndTest?: boolean;
}

export interface CloudFormDefinition<K, R extends ServiceResponse> {
  readonly fields: readonly (readonly [K, CloudFormField<K>])[];
  /** The page's one service call, given the current values. */
  submit(values: ReadonlyMap<K, string>): Promise<R>;
  /** Which field shows which text for a failed reply. */
  submitErrors(reply: R): ReadonlyMap<K, string>;
  onSuccess(reply: R): Promise<void>;
  /** Rewords a local error; the default table is `cloudFormErrorText`. */
  errorText?(error: CloudFormError): string;
  /** When given, it alone enables the submit button. */
  canSubmit?(fields: ReadonlyMap<K, CloudFormField<K>>): boolean;
}

export function cloudFormErrorText(texts: AppLocalization, error: CloudFormError): string {
  switch (error) {
    case CloudFormError.ISEMAIL:
      return texts.cloudIsEmail;
    case CloudFormError.ISALPHANUMERIC:
      return texts.cloudIsAlphanumeric;
    case CloudFormError.ISNOTEMPTY:
      return texts.cloudIsNotEmpty;
    case CloudFormError.MINLENGTH:
      return texts.cloudMinLength;
    case CloudFormError.NO_INTERNET_CONNECTION:
      return texts.cloudUnavailableService;
    case CloudFormError.FORMERORRS:
      return "";
  }
}

export class CloudFormBloc<K, R extends ServiceResponse> {
  readonly fields: PublishedValue<ReadonlyMap<K, CloudFormField<K>>>;
  /** The modal loader is up while the service call runs. */
  readonly loading = new PublishedValue(false);

  constructor(
    private readonly definition: CloudFormDefinition<K, R>,
    private readonly texts: AppLocalization,
    private readonly host: CloudFormHost,
  ) {
    this.fields = new PublishedValue<ReadonlyMap<K, CloudFormField<K>>>(new Map(definition.fields));
  }

  get values(): ReadonlyMap<K, string> {
    return new Map([...this.fields.value].map(([key, field]) => [key, field.value]));
  }

  /** Replaces the whole field list, keeping the order given (the password-change page). */
  setFields(fields: ReadonlyMap<K, CloudFormField<K>>): void {
    this.fields.next(fields);
  }

  canSubmit(): boolean {
    const fields = this.fields.value;
    if (this.definition.canSubmit) return this.definition.canSubmit(fields);
    if (this.host.isEndTest) return true;
    return [...fields.values()].every((field) => field.value !== "");
  }

  /** Stores the typed text and clears that field's error line only. */
  fillFormField(key: K, text: string): void {
    const field = this.fields.value.get(key);
    if (!field) return;
    this.#replace(new Map(this.fields.value).set(key, field.update(undefined, text)));
  }

  resetErrors(): void {
    this.#replace(
      new Map([...this.fields.value].map(([key, field]) => [key, field.update(undefined)])),
    );
  }

  handleSubmitErrors(errors: ReadonlyMap<K, string>): void {
    const next = new Map(this.fields.value);
    for (const [key, text] of errors) {
      const field = next.get(key);
      if (field) next.set(key, field.update(text));
    }
    this.#replace(next);
  }

  /** The local check; throws `CloudException` with `FORMERORRS` after marking the bad fields. */
  validate(): void {
    this.resetErrors();
    const next = new Map(this.fields.value);
    let failed = false;
    if (this.host.isOffline()) {
      const last = [...next.keys()].at(-1);
      if (last !== undefined) {
        next.set(
          last,
          next.get(last)!.update(this.#errorText(CloudFormError.NO_INTERNET_CONNECTION)),
        );
      }
      failed = true;
    } else {
      for (const [key, field] of next) {
        try {
          FormValidator.validate(field.type, field.value);
        } catch (error) {
          if (!(error instanceof CloudException)) throw error;
          next.set(key, field.update(this.#errorText(error.error)));
          failed = true;
        }
      }
    }
    this.#replace(next);
    if (failed) throw new CloudException(CloudFormError.FORMERORRS);
  }

  /** One submission; a second press while one runs does nothing. */
  async onSubmit(): Promise<void> {
    if (this.loading.value) return;
    try {
      this.validate();
    } catch (error) {
      if (error instanceof CloudException) return;
      throw error;
    }
    this.loading.next(true);
    let reply: R;
    try {
      reply = await this.definition.submit(this.values);
    } finally {
      this.loading.next(false);
    }
    if (isSuccess(reply)) await this.definition.onSuccess(reply);
    else this.handleSubmitErrors(this.definition.submitErrors(reply));
  }

  /** The keyboard's action key in a field: what it asks the page to do. */
  keyAction(key: K): { readonly focus?: K } {
    const params = this.fields.value.get(key)?.params;
    if (params?.inputAction === "done") {
      void this.onSubmit();
      return {};
    }
    if (params?.inputAction === "next" && params.next !== undefined) return { focus: params.next };
    return {};
  }

  #errorText(error: CloudFormError): string {
    return this.definition.errorText?.(error) ?? cloudFormErrorText(this.texts, error);
  }

  #replace(fields: ReadonlyMap<K, CloudFormField<K>>): void {
    this.fields.next(fields);
  }
}
