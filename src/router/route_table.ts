import type { ComponentType } from 'react';
import type { RouteName } from '@/toolkit/app_navigator';
import SplashScreen from '@/splash/splash_screen';
import { RouteArgs } from './route_arguments';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props (their argument record or none), so the table holds them loosely
type ScreenModule = { default: ComponentType<any> };

export interface RouteDefinition {
  /** The screen's class name, for diagnostics and tests. */
  readonly screen: string;
  /** Each screen is its own chunk, loaded when its route is first opened. */
  readonly load: () => Promise<ScreenModule>;
  /** Builds the screen's argument record with defaults; absent for screens built without one. */
  readonly args?: (argument: unknown) => object;
  /** The first screen ships with the entry chunk, so the app paints without another round trip. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as ScreenModule
  readonly eager?: ComponentType<any>;
}

/** Every named route, compared for exact equality in this order. */
export const ROUTES: ReadonlyMap<string, RouteDefinition> = new Map<RouteName, RouteDefinition>([
  ['/', { screen: 'SplashScreen', load: async () => ({ default: SplashScreen }), eager: SplashScreen }],
  ['/splashTransParent', { screen: 'SplashTransParentScreen', load: () => import('@/splash/splash_trans_parent_screen') }],
  ['/login', { screen: 'LoginScreen', load: () => import('@/auth/login_screen') }],
  ['/changePassword', { screen: 'ChangePassword', load: () => import('@/auth/change_password') }],
  ['/signup', { screen: 'SignupScreen', load: () => import('@/auth/signup_screen') }],
  ['/forgotPassword', { screen: 'ForgotPasswordScreen', load: () => import('@/auth/forgot_password_screen') }],
  ['/resetPassword', { screen: 'ResetPassword', load: () => import('@/auth/reset_password') }],
  ['/otpVerification', { screen: 'OtpVerificationScreen', load: () => import('@/auth/otp_verification_screen'), args: RouteArgs.otpVerification }],
  ['/home', { screen: 'HomeScreen', load: () => import('@/home/home_screen') }],
  ['/postProduct', { screen: 'PostProduct', load: () => import('@/product/post_product'), args: RouteArgs.postProduct }],
  ['/yourResumeEdit', { screen: 'YourResumeEdit', load: () => import('@/profile/your_resume_edit'), args: RouteArgs.yourResumeEdit }],
  ['/yourResume', { screen: 'YourResume', load: () => import('@/profile/your_resume') }],
  ['/postService', { screen: 'PostService', load: () => import('@/service/post_service'), args: RouteArgs.postService }],
  ['/postJob', { screen: 'PostJob', load: () => import('@/job/post_job'), args: RouteArgs.postJob }],
  ['/applyForJob', { screen: 'ApplyForJob', load: () => import('@/job/apply_for_job'), args: RouteArgs.jobId }],
  ['/wantedJob', { screen: 'WantedJobScreen', load: () => import('@/wanted_job/wanted_job_screen') }],
  ['/event', { screen: 'EventScreen', load: () => import('@/event/event_screen') }],
  ['/postEvent', { screen: 'PostEvent', load: () => import('@/event/post_event'), args: RouteArgs.postEvent }],
  ['/viewEvent', { screen: 'ViewEvent', load: () => import('@/event/view_event'), args: RouteArgs.eventId }],
  ['/viewEventSelf', { screen: 'ViewEventSelf', load: () => import('@/event/view_event_self'), args: RouteArgs.viewEventSelf }],
  ['/attendeesEvent', { screen: 'AttendeesEvent', load: () => import('@/event/attendees_event'), args: RouteArgs.eventId }],
  ['/vantro', { screen: 'Vantro', load: () => import('@/vantro/vantro_screen') }],
  ['/viewProduct', { screen: 'ViewProduct', load: () => import('@/product/view_product'), args: RouteArgs.viewItem }],
  ['/viewService', { screen: 'ViewService', load: () => import('@/service/view_service'), args: RouteArgs.viewItem }],
  ['/shop', { screen: 'ShopScreen', load: () => import('@/shop/shop_screen'), args: RouteArgs.shop }],
  ['/profile', { screen: 'ProfileScreen', load: () => import('@/profile/profile_screen') }],
  ['/otherUserProfile', { screen: 'OtherUserProfileScreen', load: () => import('@/profile/other_user_profile_screen') }],
  ['/otherUserEventsPosted', { screen: 'OtherUserEventsPostedScreen', load: () => import('@/profile/other_user_events_posted_screen') }],
  ['/otherUserJobsPosted', { screen: 'OtherUserJobsPostedScreen', load: () => import('@/profile/other_user_jobs_posted_screen') }],
  ['/yourShop', { screen: 'YourShopScreen', load: () => import('@/shop/your_shop_screen') }],
  ['/favourites', { screen: 'FavouritesScreen', load: () => import('@/favourites/favourites_screen'), args: RouteArgs.favourites }],
  ['/myJobs', { screen: 'MyJobsScreen', load: () => import('@/job/my_jobs_screen') }],
  ['/myEvents', { screen: 'MyEventsScreen', load: () => import('@/event/my_events_screen') }],
  ['/jobRequest', { screen: 'JobRequest', load: () => import('@/job/job_request'), args: RouteArgs.jobRequest }],
  ['/viewJob', { screen: 'ViewJob', load: () => import('@/job/view_job'), args: RouteArgs.jobId }],
  ['/paymentMethod', { screen: 'ManagePaymentMethods', load: () => import('@/payment_methods/manage_payment_methods') }],
  ['/chatAllUsers', { screen: 'ChatAllUsers', load: () => import('@/chat/chat_all_users') }],
  ['/chatOneToOne', { screen: 'ChatOneToOne', load: () => import('@/chat/chat_one_to_one'), args: RouteArgs.chatOneToOne }],
  ['/chatBlockUsers', { screen: 'ChatBlockUsers', load: () => import('@/chat/chat_block_users') }],
  ['/aboutUs', { screen: 'AboutUs', load: () => import('@/profile/static_pages/about_us') }],
  ['/privacyPolicy', { screen: 'PrivacyPolicy', load: () => import('@/profile/static_pages/privacy_policy') }],
  ['/termsAndConditions', { screen: 'TermsAndConditions', load: () => import('@/profile/static_pages/terms_and_conditions') }],
  ['/flyerUnderBelmora', { screen: 'FlyerUnderBelmoraScreen', load: () => import('@/profile/static_pages/flyer_under_belmora_screen') }],
  ['/downloadBook', { screen: 'DownloadBookScreen', load: () => import('@/profile/static_pages/download_book_screen') }],
  ['/walkthrough', { screen: 'Walkthrough', load: () => import('@/walkthrough/walkthrough') }],
  ['/yourServiceCart', { screen: 'YourServiceCart', load: () => import('@/cart/your_service_cart') }],
  ['/yourProductsCart', { screen: 'YourProductsCart', load: () => import('@/cart/your_products_cart') }],
  ['/orderDetail', { screen: 'OrderDetail', load: () => import('@/chat/order_detail'), args: RouteArgs.orderDetail }],
  ['/postAdded', { screen: 'PostAdded', load: () => import('@/common_screens/post_added'), args: RouteArgs.postAdded }],
  ['/notifications', { screen: 'NotificationsScreen', load: () => import('@/notifications/notifications') }],
  ['/bottomTabs', { screen: 'BottomTabsScreen', load: () => import('@/bottom_tabs/bottom_tabs_screen'), args: RouteArgs.bottomTabs }],
]);

/**
 * The screens a member is likely to open next from each screen. Their code is
 * fetched once the screen is drawn, so the first visit renders at once.
 *
 * The warm-up contract for a screen listed here: it is drawn once, hidden and
 * outside the page, from its route's default arguments (`args(undefined)`)
 * and whatever the holders hold at the time, before the member opens it. Its
 * render must not throw on absent values, and must not emit, send a request
 * or navigate: all of that belongs in effects, which a hidden screen does not
 * run. `likely_next.test.tsx` draws every screen listed here that way.
 */
export const LIKELY_NEXT: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = {
  // After the splash: the login, or the main frame on its Home tab.
  '/': ['/login', '/bottomTabs', '/home', '/profile', '/wantedJob', '/event', '/vantro'],
  '/login': ['/signup', '/forgotPassword', '/otpVerification', '/bottomTabs', '/home', '/profile'],
  '/signup': ['/otpVerification', '/termsAndConditions', '/privacyPolicy'],
  '/forgotPassword': ['/otpVerification'],
  '/otpVerification': ['/resetPassword', '/walkthrough', '/bottomTabs'],
  '/resetPassword': ['/login'],
  '/walkthrough': ['/bottomTabs'],
  '/bottomTabs': [
    '/notifications', '/yourResume', '/chatAllUsers', '/favourites', '/changePassword', '/aboutUs',
    '/flyerUnderBelmora', '/downloadBook', '/termsAndConditions', '/privacyPolicy', '/paymentMethod',
    '/yourShop', '/myJobs', '/myEvents', '/viewProduct', '/viewService', '/yourProductsCart', '/shop',
  ],
  '/yourResume': ['/yourResumeEdit'],
  '/otherUserProfile': ['/otherUserJobsPosted', '/otherUserEventsPosted', '/chatOneToOne', '/viewProduct', '/shop'],
};
