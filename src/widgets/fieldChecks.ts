/**
 * The shared field checks of every form. They judge the text exactly as typed: a leading or
 * trailing blank makes it invalid.
 */

// A run of the local part: none of < > ( ) [ ] \ . , ; : whitespace @ "
const localRun = String.raw`[^<>()[\]\\.,;:\s@"]+`;
// Runs joined by single dots, or anything (at least one character) in double quotes.
const localPart = String.raw`(?:${localRun}(?:\.${localRun})*|".+")`;
// Four groups of 1-3 digits in square brackets.
const ipDomain = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;
// Labels of ASCII letters, digits and hyphens, each followed by a dot, then 2+ ASCII letters.
const nameDomain = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;

const emailPattern = new RegExp(`^${localPart}@(?:${ipDomain}|${nameDomain})$`);

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

// Plus signs, an optional "(", 1-4 digits, an optional ")", then digits - whitespace . /
const phonePattern = /^\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

export function isValidPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
}
