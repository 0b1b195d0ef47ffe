// What neither the app's address nor a shared link may hold, found by value rather than by name.
import { fullyDecoded } from './credentialNames';
import { carriesLearnerId } from './learnerIds';
import { redactText } from './redact';

/**
 * True when a text, in any decoded form, holds one of the learner's own ids or what a log would mask: a phone,
 * an identity or bank card number, an e-mail, a bearer, access or web token, a secret written as "key=value".
 * A text that never stops decoding is taken to hold one.
 */
export function carriesPrivateValue(text: string): boolean {
  const decoded = fullyDecoded(text);
  if (decoded === null) return true;
  return carriesLearnerId(decoded) || redactText(decoded) !== decoded || redactText(text) !== text;
}
