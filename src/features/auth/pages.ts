import { eagerPage, lazyPage } from '@/ui/lazyPage';

import { WelcomePage } from './screens/WelcomePage';
export { SplashLook, SplashPage } from './screens/SplashPage';

/** The auth screens of the route table; the first ones shown are in the first bundle. */
export const authPages = {
  Welcome: eagerPage(WelcomePage),
  Login: lazyPage(() => import('./screens/LoginPage').then((m) => m.LoginPage)),
  Register: lazyPage(() => import('./screens/RegisterPage').then((m) => m.RegisterPage)),
  ForgotPassword: lazyPage(() =>
    import('./screens/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  ),
  ResetPassword: lazyPage(() =>
    import('./screens/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  ),
};
