// Type-checking and tests see the phone adapter; bundlers pick auth.web.ts or auth.native.ts.
export { identity } from './auth.native';
export type { IdentityService, ProviderUser } from './identityTypes';
