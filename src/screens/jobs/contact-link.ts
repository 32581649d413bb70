// A job's contact details come from whoever posted it: a row opens the mail app or the dialler
// only for a value that is plainly an address or a number, and nothing else reaches the link.
import { Linking } from 'react-native';

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;
const PHONE = /^\+?[0-9 ().-]+$/;

/** `mailto:` for a value that looks like one e-mail address, else null. */
export function mailLink(value: string): string | null {
  const address = value.trim();
  const at = address.lastIndexOf('@');
  if (at < 1 || address.length > 254) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || !LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  // "?", "&", "#" and "%" are legal before the "@" and would start a query or a fragment.
  return `mailto:${encodeURIComponent(local)}@${domain.toLowerCase()}`;
}

/** `tel:` for a value that looks like a phone number (3 to 15 digits, the usual marks), else null. */
export function phoneLink(value: string): string | null {
  const number = value.trim();
  if (!PHONE.test(number)) return null;
  const digits = number.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * An address in the pieces a line may end after: after the "@" and before each dot, where print
 * breaks an address ("careers@", "stmarysmarivel", ".example"). Joined, the pieces are the address.
 */
export function addressPieces(address: string): string[] {
  return address.replace(/@/g, '@\n').replace(/\./g, '\n.').split('\n').filter(Boolean);
}

/** Hands the link to the system (the mail app, the dialler); false when nothing took it. */
export async function openContact(link: string): Promise<boolean> {
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
