import type { FastifyReply } from 'fastify';

import type { FieldErrors } from './faults';

export type StringRule = {
  /** Label used in the messages, e.g. "password confirmation". */
  label?: string;
  isEmail?: boolean;
  minLength?: number;
  maxLength?: number;
  /** Must equal the field of the same name + "_confirmation". */
  isConfirmed?: boolean;
};

export type ValidationResult<K extends string> =
  { isValid: true; values: Record<K, string> } | { isValid: false; errors: FieldErrors };

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DEFAULT_MAX_LENGTH = 255;

/** Checks required text fields of a JSON body. */
export function validateStrings<K extends string>(
  body: unknown,
  rules: Record<K, StringRule>,
): ValidationResult<K> {
  const input =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const errors: FieldErrors = {};
  const values = {} as Record<K, string>;

  for (const name of Object.keys(rules) as K[]) {
    const rule = rules[name];
    const label = rule.label ?? name.replace(/_/g, ' ');
    const value = input[name];
    const fail = (message: string) => {
      errors[name] = [...(errors[name] ?? []), message];
    };
    if (value === undefined || value === null || value === '') {
      fail(`The ${label} field is required.`);
      continue;
    }
    if (typeof value !== 'string') {
      fail(`The ${label} field must be a string.`);
      continue;
    }
    const maxLength = rule.maxLength ?? DEFAULT_MAX_LENGTH;
    if (value.length > maxLength) {
      fail(`The ${label} field must not be greater than ${maxLength} characters.`);
    }
    if (rule.isEmail && !EMAIL_PATTERN.test(value)) {
      fail(`The ${label} field must be a valid email address.`);
    }
    if (rule.minLength !== undefined && value.length < rule.minLength) {
      fail(`The ${label} field must be at least ${rule.minLength} characters.`);
    }
    if (rule.isConfirmed && input[`${name}_confirmation`] !== value) {
      fail(`The ${label} field confirmation does not match.`);
    }
    values[name] = value;
  }

  return Object.keys(errors).length > 0 ? { isValid: false, errors } : { isValid: true, values };
}

/** The summary line of a validation reply: the first message, and how many more there are. */
export function validationMessage(errors: FieldErrors): string {
  const messages = Object.values(errors).flat();
  const first = messages[0] ?? 'The given data was invalid.';
  const more = messages.length - 1;
  if (more <= 0) return first;
  return `${first} (and ${more} more ${more === 1 ? 'error' : 'errors'})`;
}

export function sendValidationError(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  return reply.code(422).send({ message: validationMessage(errors), errors });
}
