export { createAccountApi, type AccountApi } from './api';
