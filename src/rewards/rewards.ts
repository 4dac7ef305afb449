// The Account tab's data: the balance and rewards of a panelist, and how a reward row reads.
import { isWebAddress } from '../platform/links';
import { graphql } from '../services/api/graphql';
import { timeZone } from '../services/NotificationService';

export type RewardsBalance = { availableBalance: string | number | null; unit: string | null };

export type RewardRecord = {
  id: number;
  panelist_id?: number | null;
  amount?: number | string | null;
  original_reward?: number | string | null;
  unit?: string | null;
  created?: string | null;
  mailed_date?: string | null;
  status_id?: number | null;
  mode_of_payment_id?: number | null;
  mode_of_payment?: string | null;
  paypal_id?: string | null;
  amazon_market?: string | null;
  country_code?: string | null;
  transaction_id?: string | null;
  donation_pct?: number | string | null;
  donation_amt?: number | string | null;
  donation_anonymous?: number | null;
  donation_acct?: string | null;
};

export const REWARDS_QUERY = `query ($email: String!, $timezone: String!) {
  getRewardsBalance(email: $email) { availableBalance unit }
  getRewards(email: $email, timezone: $timezone) {
    mode_of_payment_id country_code amazon_market id panelist_id unit amount created paypal_id mailed_date
    transaction_id mode_of_payment status_id donation_pct donation_amt donation_anonymous original_reward donation_acct
  }
}`;

export type RewardsLoad = { balance: RewardsBalance; rewards: RewardRecord[] } | { error: unknown };

/**
 * The balance and rewards of the panelist with this e-mail, dates in the device's time zone. An
 * absent balance reads as "0" without unit; a failed call answers `{ error }`.
 */
export async function loadRewards(email: string | null | undefined): Promise<RewardsLoad> {
  try {
    const data = await graphql<{ getRewardsBalance: RewardsBalance | null; getRewards: RewardRecord[] | null }>(
      REWARDS_QUERY,
      { email: email ?? '', timezone: timeZone() },
    );
    return {
      balance: data.getRewardsBalance ?? { availableBalance: '0', unit: '' },
      rewards: (data.getRewards ?? []).filter((row): row is RewardRecord => row != null),
    };
  } catch (error) {
    return { error };
  }
}

/** An amount with two decimals; amounts may arrive as numbers or texts. Unreadable: "". */
export function money(value: unknown): string {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '' : n.toFixed(2);
}

const positive = (value: unknown) => Number(value) > 0;

export type RewardTone = 'paid' | 'pending' | 'expired';

/** The status word (a text key) and its colour group. */
export function rewardStatus(statusId: number | null | undefined): { label: string; tone: RewardTone } {
  if (statusId === 5) return { label: 'paid', tone: 'paid' };
  if (statusId === 1 || statusId === 8 || statusId === 13) return { label: 'processing', tone: 'pending' };
  if (statusId === 22) return { label: 'expired', tone: 'expired' };
  return { label: 'payment in progress', tone: 'pending' };
}

/** The date pattern of a language (the date text's tokens; words in brackets stand as they are). */
export function rewardDatePattern(language: string): string {
  if (language === 'es') return ' D [de] MMM[.] [del] YYYY';
  if (language === 'pt') return ' D [de] MMM[.] [de] YYYY';
  return ' MMM D, YYYY';
}

/** What a row shows besides its dates and status. */
export type RewardView = {
  reward: string;
  /** The channel line, or null (none for an expired reward, or without channel data). */
  channel: string | null;
  /** At the right of the channel line: what was paid after a donation. */
  paidAfterDonation: string | null;
  reference: string | null;
  donation: { pct: string; account: string; address: string | null; amount: string } | null;
};

/** A charity's address: opened only as https to a plain host name. */
export function donationAddress(account: string): string | null {
  const host = account.trim().toLowerCase();
  if (!/^([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(host)) return null;
  const address = `https://${host}`;
  return isWebAddress(address) ? address : null;
}

/** The row's texts; `t` translates the words among them ("website", "Ref"). */
export function rewardView(record: RewardRecord, t: (key: string) => string = (key) => key): RewardView {
  const expired = record.status_id === 22;
  const donated = positive(record.donation_amt);
  let channel: string | null = null;
  if (!expired) {
    if (record.mode_of_payment_id === 6) {
      if (record.amazon_market) channel = `Amazon ${record.country_code ?? ''} ${t('website')}: ${record.amazon_market}`;
    } else if (record.paypal_id) {
      channel = `Paypal: ${record.paypal_id}`;
    }
  }
  const account = (record.donation_acct ?? '').toLowerCase();
  return {
    reward: money(positive(record.original_reward) ? record.original_reward : record.amount),
    channel,
    paidAfterDonation: !expired && donated ? money(record.amount) : null,
    reference: !expired && record.mailed_date && record.transaction_id ? `${t('Ref')}: ${record.transaction_id}` : null,
    donation: donated
      ? {
          pct: String(Number(record.donation_pct ?? 0)),
          account,
          address: donationAddress(account),
          amount: money(record.donation_amt),
        }
      : null,
  };
}
