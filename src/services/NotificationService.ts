// The Notifications tab's data: the managed panelist's participation status from the back office
// (by UIC) and the notifications addressed to the panelist's e-mail, with their delivered and read
// marks. Failures become results (no status, no rows, false) and are logged.
import { logger } from '../platform/logger';
import { selectEnvironment } from '../platform/environment';
import { graphql } from './api/graphql';
import { http } from './api/http';
import { readCurrentUser } from './api/userPool';

export type NotificationRecord = {
  id: number;
  panelist_id?: number | null;
  sound?: string | null;
  title?: string | null;
  body?: string | null;
  data?: string | null;
  created_at?: string | null;
  send_at?: string | null;
  link?: string | null;
  opened_at?: string | null;
};

export type ParticipationStatus = {
  status_code?: number | null;
  status_description?: string | null;
  disease?: { disease_code?: string | null } | null;
  valid_until?: string | null;
  link?: string | null;
  token?: string | null;
};

const FIELDS = 'id panelist_id sound title body data created_at send_at link opened_at';

export const GET_NOTIFICATIONS = `query ($email: String!) {
  getNotifications(email: $email) { ${FIELDS} }
}`;
export const GET_NOTIFICATION = `query ($id: Int!) {
  getNotification(id: $id) { ${FIELDS} }
}`;
export const MARK_SENT = `mutation ($ids: [Int]!) {
  updateNotificationSentAt(ids: $ids)
}`;
export const MARK_READ = `mutation ($id: Int!) {
  markAsReadNotification(id: $id)
}`;

/** The device's time-zone name. */
export function timeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** A status the card shows: one with a `status_code` other than 0 and -1. */
export function shownStatus(answer: unknown): ParticipationStatus | null {
  if (!answer || typeof answer !== 'object') return null;
  const code = (answer as ParticipationStatus).status_code;
  if (code === undefined || code === null || code === 0 || code === -1) return null;
  return answer as ParticipationStatus;
}

/** The managed panelist's participation status, or null when there is none to show. */
export async function fetchParticipationStatus(uic: string): Promise<ParticipationStatus | null> {
  let token: string;
  try {
    token = (await readCurrentUser()).session.accessToken;
  } catch (error) {
    logger.warn('FAILED TO FETCH UIC STATUS', error);
    return null;
  }
  try {
    const res = await http.get<string>(selectEnvironment().getEligibleSurveyURL + encodeURIComponent(uic), {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
    });
    return shownStatus(JSON.parse(res.data));
  } catch (error) {
    logger.warn('failed to fetch hcp status ', error);
    return null;
  }
}

/** Marks notifications as delivered to the app; true when the server says done. */
export async function markNotificationsSent(ids: number[]): Promise<boolean> {
  try {
    const data = await graphql<{ updateNotificationSentAt: unknown }>(MARK_SENT, { ids });
    return data.updateNotificationSentAt === true;
  } catch (error) {
    logger.warn('Failed to update sent at: ', error);
    return false;
  }
}

/** Marks one notification read; true when the server marked it. */
export async function markAsReadNotification(id: number): Promise<boolean> {
  try {
    const data = await graphql<{ markAsReadNotification: unknown }>(MARK_READ, { id });
    return data.markAsReadNotification === true;
  } catch (error) {
    logger.warn('Failed to mark notification read', error);
    return false;
  }
}

/**
 * The notifications of the e-mail, in the server's order. With `markSent`, every row fetched is
 * marked delivered in one request, not waited for.
 */
export async function fetchNotifications(
  email: string,
  { markSent }: { markSent: boolean },
): Promise<NotificationRecord[]> {
  try {
    const data = await graphql<{ getNotifications: NotificationRecord[] | null }>(GET_NOTIFICATIONS, {
      email,
      timezone: timeZone(),
    });
    const rows = (data.getNotifications ?? []).filter((row): row is NotificationRecord => !!row);
    const ids = rows.map((row) => row.id);
    if (markSent && ids.length > 0) void markNotificationsSent(ids);
    return rows;
  } catch (error) {
    logger.warn('failed to fetch notifications ', error);
    return [];
  }
}

/** One notification; null when there is none. Rejects when the query fails. */
export async function getNotification(id: number): Promise<NotificationRecord | null> {
  const data = await graphql<{ getNotification: NotificationRecord | null }>(GET_NOTIFICATION, { id });
  return data.getNotification ?? null;
}

/** A route's notification id as an integer, or null when it is missing or not a whole number. */
export function notificationId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

export type FeedEntry =
  | (ParticipationStatus & { type: 'activity' })
  | (NotificationRecord & { type: 'notifications' });

export const feedKey = (entry: FeedEntry): string =>
  entry.type === 'activity' ? `activity-${entry.token}` : `notifications-${entry.id}`;

export type FeedRecord = { uic?: string | null; email?: string | null };

export type FeedSteps = {
  /** The session check; false signs the user out (the load goes on). */
  checkUser: () => Promise<boolean>;
  onSessionLost: () => unknown;
  /** Empties the list shown, once the session check has answered. */
  clearEntries: () => void;
  /** False for staff viewing a panelist: they do not mark the panelist's notifications. */
  markSent: boolean;
};

/** One load of the feed: the status card first, then the notifications, one after the other. */
export async function loadFeed(record: FeedRecord, steps: FeedSteps): Promise<FeedEntry[]> {
  if ((await steps.checkUser()) !== true) void steps.onSessionLost();
  steps.clearEntries();
  const status = record.uic ? await fetchParticipationStatus(record.uic) : null;
  const rows = record.email ? await fetchNotifications(record.email, { markSent: steps.markSent }) : [];
  return [
    ...(status ? [{ ...status, type: 'activity' as const }] : []),
    ...rows.map((row) => ({ ...row, type: 'notifications' as const })),
  ];
}
