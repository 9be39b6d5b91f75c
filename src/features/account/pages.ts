import { lazyPage } from '@/ui/lazyPage';

/** The account screens of the route table, each loaded on first use. */
export const accountPages = {
  Subscription: lazyPage(() =>
    import('./screens/SubscriptionPage').then((m) => m.SubscriptionPage),
  ),
  PaymentHistory: lazyPage(() =>
    import('./screens/PaymentHistoryPage').then((m) => m.PaymentHistoryPage),
  ),
  WatchHistory: lazyPage(() =>
    import('./screens/WatchHistoryPage').then((m) => m.WatchHistoryPage),
  ),
  Liked: lazyPage(() => import('./screens/LikedPage').then((m) => m.LikedPage)),
  EditProfile: lazyPage(() => import('./screens/EditProfilePage').then((m) => m.EditProfilePage)),
  Profile: lazyPage(() => import('./screens/ProfilePage').then((m) => m.ProfilePage)),
  SubscriptionSharing: lazyPage(() =>
    import('./screens/SubscriptionSharingPage').then((m) => m.SubscriptionSharingPage),
  ),
};
