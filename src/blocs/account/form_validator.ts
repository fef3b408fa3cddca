// What the account forms check locally before anything is sent to the sync service.

export enum CloudFormError {
  ISEMAIL = "ISEMAIL",
  ISALPHANUMERIC = "ISALPHANUMERIC",
  ISNOTEMPTY = "ISNOTEMPTY",
  MINLENGTH = "MINLENGTH",
  NO_INTERNET_CONNECTION = "NO_INTERNET_CONNECTION",
  FORMERORRS = "FORMERORRS",
}

/** A form-level refusal: a bad value, or a submission stopped by the local check. */
export class CloudException extends Error {
  constructor(readonly error: CloudFormError) {
    super(error);
    this.name = "CloudException";
  }
}

export enum ValidatorType {
  email = "email",
  password = "password",
  passwordOptional = "passwordOptional",
  code = "code",
}

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

// Cyrillic а–я, А–Я, ё, the Latin Ë, ASCII letters and digits, and the allowed punctuation.
const passwordPattern =
  /^[\u0430-\u044f\u0410-\u042f\u0451\u00cbA-Za-z0-9!#$%&()*+,\-./:;<=>?@[\\\]^_{|}~'"`\u2018\u2019\u201d]*$/;

export const minPasswordLength = 6;

function validatePassword(text: string): void {
  if (text.length < minPasswordLength) throw new CloudException(CloudFormError.MINLENGTH);
  if (!passwordPattern.test(text)) throw new CloudException(CloudFormError.ISALPHANUMERIC);
}

export const FormValidator = {
  /** Validates the text exactly as typed; throws `CloudException` for a bad one. */
  validate(type: ValidatorType | undefined, text: string): void {
    switch (type) {
      case ValidatorType.email:
        if (!emailPattern.test(text)) throw new CloudException(CloudFormError.ISEMAIL);
        return;
      case ValidatorType.password:
        validatePassword(text);
        return;
      case ValidatorType.passwordOptional:
        if (text !== "") validatePassword(text);
        return;
      default:
        if (text === "") throw new CloudException(CloudFormError.ISNOTEMPTY);
    }
  },
};
