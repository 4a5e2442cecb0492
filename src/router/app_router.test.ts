/*
 * Holds the route table against a hand-written list of names, screens and default arguments, and
 * loads every listed screen to prove that its module exports a component. Further tests cover the
 * copying of partly filled arguments, the empty page for names that do not match, and the
 * compile-time checks on pushes. The list feeds both the order test and the per-route test, so a
 * new route needs a row at the same position as in the table.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/toolkit/app_navigator';
import { AppRouter, EmptyPage } from './app_router';
import { ROUTES } from './route_table';

/**
 * Each row gives the route's name, its screen's name and the record its reader makes of an
 * undefined argument, with null for a route that has no reader. toEqual treats a missing field
 * like an undefined one, so the undefined entries describe the record's shape without enforcing
 * it.
 */
const EXPECTED: [string, string, object | null][] = [
  ['/', 'SplashScreen', null],
  ['/splashTransParent', 'SplashTransParentScreen', null],
  ['/login', 'LoginScreen', null],
  ['/changePassword', 'ChangePassword', null],
  ['/signup', 'SignupScreen', null],
  ['/forgotPassword', 'ForgotPasswordScreen', null],
  ['/resetPassword', 'ResetPassword', null],
  ['/otpVerification', 'OtpVerificationScreen', { isSignUp: false, isLogin: false, isForgotPassword: false, phoneNumber: undefined }],
  ['/home', 'HomeScreen', null],
  ['/postProduct', 'PostProduct', { isEdit: false, id: undefined, isEditFromShop: false }],
  ['/yourResumeEdit', 'YourResumeEdit', { hobbies: undefined, profileImage: undefined, pdfFilePath: undefined, fileName: undefined }],
  ['/yourResume', 'YourResume', null],
  ['/postService', 'PostService', { isEdit: false, isEditFromShop: false, id: undefined }],
  ['/postJob', 'PostJob', { isEdit: false, isJobFromMyJobs: false, jobId: undefined }],
  ['/applyForJob', 'ApplyForJob', { jobId: undefined }],
  ['/wantedJob', 'WantedJobScreen', null],
  ['/event', 'EventScreen', null],
  ['/postEvent', 'PostEvent', { isEdit: false, fromPostAdded: false, eventId: undefined }],
  ['/viewEvent', 'ViewEvent', { eventId: undefined }],
  ['/viewEventSelf', 'ViewEventSelf', { eventId: undefined, index: 0, canEdit: true, fromPostAdded: false }],
  ['/attendeesEvent', 'AttendeesEvent', { eventId: undefined }],
  ['/vantro', 'Vantro', null],
  ['/viewProduct', 'ViewProduct', { isYours: false, isFromShop: false, isEditFromShop: false, id: undefined }],
  ['/viewService', 'ViewService', { isYours: false, isFromShop: false, isEditFromShop: false, id: undefined }],
  ['/shop', 'ShopScreen', { shopId: undefined }],
  ['/profile', 'ProfileScreen', null],
  ['/otherUserProfile', 'OtherUserProfileScreen', null],
  ['/otherUserEventsPosted', 'OtherUserEventsPostedScreen', null],
  ['/otherUserJobsPosted', 'OtherUserJobsPostedScreen', null],
  ['/yourShop', 'YourShopScreen', null],
  ['/favourites', 'FavouritesScreen', { isFromDrawer: false }],
  ['/myJobs', 'MyJobsScreen', null],
  ['/myEvents', 'MyEventsScreen', null],
  ['/jobRequest', 'JobRequest', { jobId: undefined, isViewRequestFromJobDetail: false }],
  ['/viewJob', 'ViewJob', { jobId: undefined }],
  ['/paymentMethod', 'ManagePaymentMethods', null],
  ['/chatAllUsers', 'ChatAllUsers', null],
  ['/chatOneToOne', 'ChatOneToOne', {
    isBlocked: false, index: 0, userName: undefined, customerId: undefined, modelId: undefined,
    chatId: undefined, modelName: undefined, senderModel: undefined, receiverModel: undefined,
  }],
  ['/chatBlockUsers', 'ChatBlockUsers', null],
  ['/aboutUs', 'AboutUs', null],
  ['/privacyPolicy', 'PrivacyPolicy', null],
  ['/termsAndConditions', 'TermsAndConditions', null],
  ['/flyerUnderBelmora', 'FlyerUnderBelmoraScreen', null],
  ['/downloadBook', 'DownloadBookScreen', null],
  ['/walkthrough', 'Walkthrough', null],
  ['/yourServiceCart', 'YourServiceCart', null],
  ['/yourProductsCart', 'YourProductsCart', null],
  ['/orderDetail', 'OrderDetail', { orderId: undefined }],
  ['/postAdded', 'PostAdded', {
    title: undefined, message: undefined, buttonText: undefined, itemId: undefined,
    isProduct: false, isEvent: false, isService: false,
  }],
  ['/notifications', 'NotificationsScreen', null],
  ['/bottomTabs', 'BottomTabsScreen', { tabIndex: 0 }],
];

describe('route table', () => {
  it('holds the 51 names in order', () => {
    // A Map yields its keys in insertion order, so a moved route fails here just as a missing one
    // does.
    expect([...ROUTES.keys()]).toEqual(EXPECTED.map(([name]) => name));
  });

  it.each(EXPECTED)('%s builds %s with its defaults', async (name, screen, defaults) => {
    const definition = ROUTES.get(name)!;
    expect(definition.screen).toBe(screen);
    // A route without a reader gives undefined through the optional call; it is turned into null
    // to match the row.
    expect(definition.args?.(undefined) ?? null).toEqual(defaults);
    // Really imports the screen's module, so a wrong path or a missing default export shows up
    // here.
    const module = await definition.load();
    expect(typeof module.default).toBe('function');
  });

  // Each argument leaves fields out: an event with only eventId 12 gets index 0 and canEdit true.
  // The chatId of 0 shows that a falsy value is kept as given and not taken for an absent one.
  it.each([
    ['/viewEventSelf', { eventId: 12 }, { eventId: 12, index: 0, canEdit: true, fromPostAdded: false }],
    ['/viewProduct', { isYours: true, isEditFromShop: true, id: 4 }, { isYours: true, isFromShop: false, isEditFromShop: true, id: 4 }],
    ['/bottomTabs', { tabIndex: 3 }, { tabIndex: 3 }],
    ['/chatOneToOne', { userName: 'Ann', chatId: 0 }, expect.objectContaining({ isBlocked: false, index: 0, userName: 'Ann', chatId: 0 })],
    ['/otpVerification', { isSignUp: true, phoneNumber: '+15551234567' }, expect.objectContaining({ isSignUp: true, isLogin: false, phoneNumber: '+15551234567' })],
  ])('%s copies the given fields and defaults the rest', (name, argument, expected) => {
    // The second assertion holds because each route listed above has a reader.
    expect(ROUTES.get(name)!.args!(argument)).toEqual(expected);
  });

  // Names are matched exactly, so '/Login' does not find '/login'.
  it.each(['/Login', '/unknown', '', undefined])('%s gives the empty page', async (name) => {
    // Before the table is in, the router returns a page that waits for it, whose element type is
    // not EmptyPage; the check below would then fail.
    await AppRouter.ready();
    const page = new AppRouter().onGenerateRoute({ name });
    // Calls the page's builder and looks at the element it returns, without rendering it.
    expect((page() as { type: unknown }).type).toBe(EmptyPage);
  });

  // The type checker does the work here: a ts-expect-error comment is itself an error once the
  // line under it compiles.
  it('refuses, at compile time, a push of an unknown name or with a wrong argument', () => {
    const navigator = new AppNavigator(() => () => null);
    // Never called, so none of these pushes happens at run time.
    const wrongPushes = () => {
      // @ts-expect-error no such route
      void navigator.pushNamed('/logn');
      // @ts-expect-error the code screen's record has no "isSignup"
      void navigator.pushNamed('/otpVerification', { isSignup: true });
      // @ts-expect-error "tabIndex" is a number
      void navigator.pushNamed('/bottomTabs', { tabIndex: '2' });
      // @ts-expect-error the login screen takes no argument
      void navigator.pushNamedAndRemoveUntil('/login', () => false, { isLogin: true });
    };
    // Counts as a use of the function, which would otherwise be reported as unused.
    void wrongPushes;
  });
});
