import type { IconName } from '../../design/icon';
import { ApplicationStatusColors, JobTypeColors, keywordColor } from '../../design/tokens';

/** The colour of a job type: the lower-cased text matched exactly, else primary blue. */
export function jobTypeColor(jobType: string): string {
  return keywordColor(JobTypeColors, jobType);
}

const STATUS_ICONS: Readonly<Record<string, IconName>> = {
  approved: 'check_circle',
  accepted: 'check_circle',
  rejected: 'cancel',
  declined: 'cancel',
  shortlisted: 'star',
  pending: 'hourglass_empty',
  'under review': 'hourglass_empty',
};

/**
 * Colour and icon of an application status, looked up on the raw text lower-cased (no trimming,
 * underscores kept): "under_review" is not "under review".
 */
export function statusLook(status: string): { color: string; icon: IconName } {
  const key = status.toLowerCase();
  const icon = Object.prototype.hasOwnProperty.call(STATUS_ICONS, key)
    ? STATUS_ICONS[key]
    : 'pending';
  return { color: keywordColor(ApplicationStatusColors, status), icon };
}

/** "under_review" → "Under Review": words capitalised, empty pieces (doubled spaces) kept. */
export function formatStatus(status: string): string {
  return status
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * One item per line feed, each kept as written: empty lines stay (with no text), and a carriage
 * return before a line feed stays part of its line.
 */
export function splitRequirements(requirements: string): string[] {
  return requirements.split('\n');
}

export const RESUME_LINK_ERROR = 'Enter a full link starting with https://';
/** The backend keeps links up to this length. */
export const RESUME_LINK_MAX = 2048;

// A scheme, a host (no spaces, no "@" to hide a different host behind), then anything but spaces.
const WEB_LINK = /^https?:\/\/[^\s/?#@:.][^\s/?#@]*(?:[/?#]\S*)?$/i;

/**
 * The résumé link to send: null for an empty field, the link (without surrounding spaces) when it
 * is a full http(s) address, else the error to show under the field.
 */
export function checkResumeLink(
  text: string,
): { ok: true; link: string | null } | { ok: false; error: string } {
  const link = text.trim();
  if (link === '') return { ok: true, link: null };
  if (link.length > RESUME_LINK_MAX || !WEB_LINK.test(link)) {
    return { ok: false, error: RESUME_LINK_ERROR };
  }
  return { ok: true, link };
}
