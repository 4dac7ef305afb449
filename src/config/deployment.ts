import chosen from '@deployment';

import type { CloudSettingsRecord, EnvironmentRecord } from './settings';

/** Everything a build needs to know about the servers it talks to. */
export type Deployment = {
  cloudSettings: CloudSettingsRecord;
  /** Address of the user pool's JSON endpoint (the hosted service's regional address in production). */
  userPoolEndpoint?: string;
  /** Page hosts of the browser build that select an environment record. */
  webHosts: { production: string[]; development: string };
  environments: { PRODUCTION: EnvironmentRecord; DEVELOPMENT: EnvironmentRecord };
  /** The panel's own addresses that screens show or open. */
  panel: {
    /** The support mailbox shown to inactive panelists. */
    supportEmail: string;
    /** The research firm's parent company's web site (its privacy policy lives under it). */
    parentCompanyUrl: string;
    /** The fieldwork team mailbox of a department: "{department}" stands for its two-letter code. */
    fieldworkMailbox: string;
  };
  /** Where the local crash-report and analytics seams send (local deployment only). */
  sinks?: { crashReports?: string; analytics?: string };
  /** Address of the photograph behind the Profile tab's header (none: a plain dark header). */
  profileHeaderImage?: string;
  /** A deployment without a push service hands every device this fixed token (local deployment only). */
  push?: { developmentToken?: string };
  /** The contact-centre web chat (browser build) and its queues per environment. */
  chat: ChatSettings;
  /**
   * The panel's support mailbox, the sender of written support messages, and the support telephone
   * number (international form) that the call and WhatsApp items open.
   */
  support: { mailbox: string; phone: string };
};

/** Chat settings of one environment. */
export type ChatQueueSettings = { deploymentKey: string; queue: string; queueId: string };

export type ChatSettings = {
  /** Address of the widget host (no trailing slash); the widgets live under "/widgets/9.0/". */
  widgetHost: string;
  /** File name of the widget bus script under "/widgets/9.0/". */
  busScript: string;
  /** The contact centre's chat API address. */
  dataURL: string;
  organisationId: string;
  PRODUCTION: ChatQueueSettings;
  DEVELOPMENT: ChatQueueSettings;
};

export const deployment: Deployment = chosen;
