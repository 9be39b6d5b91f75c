import { lazyPage } from '@/lib/lazyPage';
export { SplashPage } from './screens/SplashPage';

/** The auth screens of the route table, each loaded on first use. */
export const authPages = {
  Welcome: lazyPage(() => import('./screens/WelcomePage').then((m) => m.WelcomePage)),
  Login: lazyPage(() => import('./screens/LoginPage').then((m) => m.LoginPage)),
  Register: lazyPage(() => import('./screens/RegisterPage').then((m) => m.RegisterPage)),
  ForgotPassword: lazyPage(() =>
    import('./screens/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  ),
  ResetPassword: lazyPage(() =>
    import('./screens/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  ),
};
