export { SettingsService } from './settingsService';
export { SubscriptionRepository } from './subscriptionRepository';
export { SubscriptionService } from './subscriptionService';
export { UrlLauncherService } from './urlLauncherService';
export { UserRepository } from './userRepository';
export { readPlan, type Plan } from './types/plan';
export {
  optDateTime,
  parseIsoDateTime,
  readSubscription,
  type Subscription,
} from './types/subscription';
export * from './pages';

// Record factories for tests of other features.
export * from './listFixtures';
