// Checks the account forms make on the device before anything is sent.

export interface SignupFields {
  fullName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The sign-up form: empty fields first, then the confirmation, compared character for character. */
export function signupFormError(fields: SignupFields): string | null {
  if (
    fields.fullName === '' ||
    fields.email === '' ||
    fields.password === '' ||
    fields.confirmPassword === ''
  ) {
    return 'Please fill all fields';
  }
  if (fields.password !== fields.confirmPassword) {
    return 'Password does not match';
  }
  return null;
}

const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** The address test of the reset form (and of addresses put into mail links). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The organizer form's required fields: each field's message, or null when filled. */
export function organizerFieldError(field: 'name' | 'phone', value: string): string | null {
  if (value !== '') {
    return null;
  }
  return field === 'name' ? 'Organizer Name is required' : 'Whatsapp Number is required';
}

/** The WhatsApp field keeps digits only, whatever is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
