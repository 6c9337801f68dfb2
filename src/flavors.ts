/** Server environments the app can be built for; index order matters. */
export enum Flavor {
  UAT = 'UAT',
  DEV = 'DEV',
  SIT = 'SIT',
  QA = 'QA',
  PROD = 'PROD',
}
