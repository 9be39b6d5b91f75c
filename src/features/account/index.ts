export { createAccountApi, type AccountApi } from './api';
export { prefetchAccountPage, type AccountPage } from './prefetch';
