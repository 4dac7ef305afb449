import { deployment } from './deployment';

/** The cloud settings record, in the cloud library's generated settings format. */
export type CloudSettingsRecord = {
  aws_project_region: string;
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_url: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  oauth: Record<string, never>;
  aws_cognito_username_attributes: string[];
  aws_cognito_social_providers: string[];
  aws_cognito_signup_attributes: string[];
  aws_cognito_mfa_configuration: string;
  aws_cognito_mfa_types: string[];
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  aws_cognito_verification_mechanisms: string[];
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
  aws_appsync_apiKey: string;
  aws_cloud_logic_custom: { name: string; endpoint: string; region: string }[];
  aws_cognito_login_mechanisms: string[];
};

export type EnvName = 'PRODUCTION' | 'DEVELOPMENT';

export type EnvironmentRecord = {
  envName: EnvName;
  urlDomain: string;
  getEligibleSurveyURL: string;
  bugsnagKey: string;
  LOG_LEVEL: 'INFO' | 'DEBUG';
  backofficeUrl: string;
  userPoolId: string;
};

export const CloudSettings: CloudSettingsRecord = deployment.cloudSettings;

/** The keychain service every secure-store item lives under. */
export const credentials = 'credentials';

/**
 * The environment record for a page host (browser build) and a release channel (phones): on the
 * browser build by the page's exact host name, otherwise by whether the build has a release channel.
 */
export function environmentFor(host: string | null, channel: string | null): EnvironmentRecord {
  const { webHosts, environments } = deployment;
  if (host) {
    if (webHosts.production.includes(host)) return environments.PRODUCTION;
    if (host === webHosts.development || host === 'localhost') return environments.DEVELOPMENT;
  }
  return channel ? environments.PRODUCTION : environments.DEVELOPMENT;
}

/** The named REST API's endpoint from the cloud settings ("hcps3docs" for licence pictures). */
export function restEndpoint(name: string): string | undefined {
  return CloudSettings.aws_cloud_logic_custom.find((api) => api.name === name)?.endpoint;
}
