/** The environment's record: every address, identifier and storage key of the app; src/env.ts builds it. */

export interface NewVars {
  readonly authUrl: string;
  readonly clientId: string;
  readonly apiUrl: string;
  readonly guestCheckoutUrl: string;
  readonly termsUrl: string;
  readonly tokenPath: string;
  readonly firstRunKey: string;
  readonly authResponseKey: string;
  readonly activeOrganizationKey: string;
  readonly localeKey: string;
  readonly userKey: string;
  readonly currentScopesKey: string;
  readonly crashReportDsn: string;
}

export interface Env {
  readonly name: string;
  readonly vars: NewVars;
}
