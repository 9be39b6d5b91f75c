export { SettingsService } from './settingsService';
export { SubscriptionRepository } from './subscriptionRepository';
export { SubscriptionService } from './subscriptionService';
export { UrlLauncherService } from './urlLauncherService';
export { UserRepository } from './userRepository';
