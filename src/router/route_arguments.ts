/*
 * Describes the argument of each screen that takes one, ties those shapes to the route names, and
 * turns an untyped argument into the matching record. The map of names lets the compiler check a
 * push, while the readers check the same fields at run time. Each reader narrows its argument to
 * an object once and then takes the fields through small helpers that test the type. A wrong
 * argument or field is not reported: it falls back to the default, so an undefined argument gives
 * a complete default record.
 */
import { isJsonObject } from '@/state_management/models/json_reader';

/**
 * The argument record of each screen that takes one. The route table builds
 * a fresh record from a pushed argument, field by field, with these defaults.
 */
export interface OtpVerificationScreenArgs {
  /**
   * The reader takes each of the three flags by itself, so the type allows none or several of them
   * to be true.
   */
  isSignUp: boolean;
  isLogin: boolean;
  isForgotPassword: boolean;
  phoneNumber?: string;
}
/**
 * isEdit and id are independent here: a push with isEdit true and no id gives a record with
 * exactly that, so the caller has to send both.
 */
export interface PostProductArgs {
  isEdit: boolean;
  id?: number;
  isEditFromShop: boolean;
}
export interface PostServiceArgs {
  isEdit: boolean;
  isEditFromShop: boolean;
  id?: number;
}
export interface PostJobArgs {
  isEdit: boolean;
  isJobFromMyJobs: boolean;
  jobId?: number;
}
export interface PostEventArgs {
  isEdit: boolean;
  fromPostAdded: boolean;
  eventId?: number;
}
/**
 * Everything is optional, so an empty object is a valid argument. A pdfFilePath may come without a
 * fileName; the edit screen then still counts the file as attached.
 */
export interface YourResumeEditArgs {
  hobbies?: string[];
  profileImage?: string;
  pdfFilePath?: string;
  fileName?: string;
}
/**
 * Shared by '/applyForJob' and '/viewJob', so a field added here reaches both.
 */
export interface JobIdArgs {
  jobId?: number;
}
export interface JobRequestArgs {
  jobId?: number;
  isViewRequestFromJobDetail: boolean;
}
/**
 * Shared by '/viewEvent' and '/attendeesEvent'.
 */
export interface EventIdArgs {
  eventId?: number;
}
export interface ViewEventSelfArgs {
  eventId?: number;
  index: number;
  /**
   * The one flag among these records that defaults to true; a caller must send false to turn it
   * off.
   */
  canEdit: boolean;
  fromPostAdded: boolean;
}
/**
 * Serves both '/viewProduct' and '/viewService'; what id refers to depends on the route pushed.
 */
export interface ViewItemArgs {
  isYours: boolean;
  isFromShop: boolean;
  isEditFromShop: boolean;
  id?: number;
}
export interface ShopScreenArgs {
  shopId?: number;
}
export interface OrderDetailArgs {
  orderId?: number;
}
export interface ChatOneToOneArgs {
  isBlocked: boolean;
  /**
   * Always present, as the reader fills in 0. The ids below stay optional, so an absent one can be
   * told from an id of 0.
   */
  index: number;
  userName?: string;
  customerId?: number;
  modelId?: number;
  chatId?: number;
  modelName?: string;
  senderModel?: string;
  receiverModel?: string;
}
export interface PostAddedArgs {
  title?: string;
  message?: string;
  buttonText?: string;
  itemId?: number;
  isProduct: boolean;
  isEvent: boolean;
  isService: boolean;
}
export interface BottomTabsScreenArgs {
  /**
   * The reader accepts any integer, so the pusher has to give one that matches a tab.
   */
  tabIndex: number;
}
export interface FavouritesScreenArgs {
  isFromDrawer: boolean;
}

/**
 * Merges its entries into the interface declared in that module, for types only; nothing of it
 * exists at run time. The path has to resolve to the same module the rest of the program imports
 * as '@/toolkit/app_navigator', or the pushes would not see these names.
 */
declare module '../toolkit/app_navigator' {
  /**
   * Every route name with its argument record (undefined for a route that
   * takes none), so a push with a misspelt name or a wrong argument does not
   * compile. The route table builds a route for each of these names.
   */
  interface RouteArgumentMap {
    '/': undefined;
    '/splashTransParent': undefined;
    '/login': undefined;
    '/changePassword': undefined;
    '/signup': undefined;
    '/forgotPassword': undefined;
    '/resetPassword': undefined;
    '/otpVerification': OtpVerificationScreenArgs;
    '/home': undefined;
    '/postProduct': PostProductArgs;
    '/yourResumeEdit': YourResumeEditArgs;
    '/yourResume': undefined;
    '/postService': PostServiceArgs;
    '/postJob': PostJobArgs;
    '/applyForJob': JobIdArgs;
    '/wantedJob': undefined;
    '/event': undefined;
    '/postEvent': PostEventArgs;
    '/viewEvent': EventIdArgs;
    '/viewEventSelf': ViewEventSelfArgs;
    '/attendeesEvent': EventIdArgs;
    '/vantro': undefined;
    '/viewProduct': ViewItemArgs;
    '/viewService': ViewItemArgs;
    '/shop': ShopScreenArgs;
    '/profile': undefined;
    '/otherUserProfile': undefined;
    '/otherUserEventsPosted': undefined;
    '/otherUserJobsPosted': undefined;
    '/yourShop': undefined;
    '/favourites': FavouritesScreenArgs;
    '/myJobs': undefined;
    '/myEvents': undefined;
    '/jobRequest': JobRequestArgs;
    '/viewJob': JobIdArgs;
    '/paymentMethod': undefined;
    '/chatAllUsers': undefined;
    '/chatOneToOne': ChatOneToOneArgs;
    '/chatBlockUsers': undefined;
    '/aboutUs': undefined;
    '/privacyPolicy': undefined;
    '/termsAndConditions': undefined;
    '/flyerUnderBelmora': undefined;
    '/downloadBook': undefined;
    '/walkthrough': undefined;
    '/yourServiceCart': undefined;
    '/yourProductsCart': undefined;
    '/orderDetail': OrderDetailArgs;
    '/postAdded': PostAddedArgs;
    '/notifications': undefined;
    '/bottomTabs': BottomTabsScreenArgs;
  }
}

/**
 * Undefined stands for an argument that was absent or not an object. The helpers read it with
 * optional chaining, so the readers need no check of their own.
 */
type Raw = Record<string, unknown> | undefined;

function record(argument: unknown): Raw {
  return isJsonObject(argument) ? argument : undefined;
}
/**
 * Nothing is converted: 'true' or 1 gives the fallback. A given false is kept even where the
 * fallback is true, because the test is on the type and not on the value.
 */
function flag(raw: Raw, key: string, fallback: boolean): boolean {
  const value = raw?.[key];
  return typeof value === 'boolean' ? value : fallback;
}
/**
 * Fractions, NaN, infinities and numeric strings are refused: 3 stays 3 and 0 stays 0, but 2.5 and
 * '3' give the fallback, which is undefined unless the caller passes one.
 */
function integer(raw: Raw, key: string, fallback?: number): number | undefined {
  const value = raw?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
/**
 * An empty string passes through unchanged, so a screen that treats it as missing must do so
 * itself, as the résumé edit does with fileName.
 */
function text(raw: Raw, key: string): string | undefined {
  const value = raw?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Builders per record: a field the argument leaves absent (or of another type) takes its default. */
export const RouteArgs = {
  // The record is written out key by key, here and in the other readers, so extra keys in the
  // argument are dropped. A field added to an interface must also be read in its reader.
  otpVerification(argument: unknown): OtpVerificationScreenArgs {
    const raw = record(argument);
    return {
      isSignUp: flag(raw, 'isSignUp', false),
      isLogin: flag(raw, 'isLogin', false),
      isForgotPassword: flag(raw, 'isForgotPassword', false),
      phoneNumber: text(raw, 'phoneNumber'),
    };
  },
  postProduct(argument: unknown): PostProductArgs {
    const raw = record(argument);
    return { isEdit: flag(raw, 'isEdit', false), id: integer(raw, 'id'), isEditFromShop: flag(raw, 'isEditFromShop', false) };
  },
  postService(argument: unknown): PostServiceArgs {
    const raw = record(argument);
    return { isEdit: flag(raw, 'isEdit', false), isEditFromShop: flag(raw, 'isEditFromShop', false), id: integer(raw, 'id') };
  },
  postJob(argument: unknown): PostJobArgs {
    const raw = record(argument);
    return {
      isEdit: flag(raw, 'isEdit', false),
      isJobFromMyJobs: flag(raw, 'isJobFromMyJobs', false),
      jobId: integer(raw, 'jobId'),
    };
  },
  postEvent(argument: unknown): PostEventArgs {
    const raw = record(argument);
    return { isEdit: flag(raw, 'isEdit', false), fromPostAdded: flag(raw, 'fromPostAdded', false), eventId: integer(raw, 'eventId') };
  },
  yourResumeEdit(argument: unknown): YourResumeEditArgs {
    const raw = record(argument);
    // A list is filtered rather than refused: ['Chess', 3, 'Hiking'] gives ['Chess', 'Hiking'].
    // The filter also makes a new array, so the pushed one is not shared. Anything but an array
    // gives undefined, not an empty list.
    const hobbies = raw?.hobbies;
    return {
      hobbies: Array.isArray(hobbies) ? hobbies.filter((hobby): hobby is string => typeof hobby === 'string') : undefined,
      profileImage: text(raw, 'profileImage'),
      pdfFilePath: text(raw, 'pdfFilePath'),
      fileName: text(raw, 'fileName'),
    };
  },
  jobId(argument: unknown): JobIdArgs {
    return { jobId: integer(record(argument), 'jobId') };
  },
  jobRequest(argument: unknown): JobRequestArgs {
    const raw = record(argument);
    return { jobId: integer(raw, 'jobId'), isViewRequestFromJobDetail: flag(raw, 'isViewRequestFromJobDetail', false) };
  },
  eventId(argument: unknown): EventIdArgs {
    return { eventId: integer(record(argument), 'eventId') };
  },
  // The assertion on index is needed because the helper's return type includes undefined; it holds
  // since a fallback of 0 is passed. The same goes for the other readers that pass 0.
  viewEventSelf(argument: unknown): ViewEventSelfArgs {
    const raw = record(argument);
    return {
      eventId: integer(raw, 'eventId'),
      index: integer(raw, 'index', 0)!,
      canEdit: flag(raw, 'canEdit', true),
      fromPostAdded: flag(raw, 'fromPostAdded', false),
    };
  },
  viewItem(argument: unknown): ViewItemArgs {
    const raw = record(argument);
    return {
      isYours: flag(raw, 'isYours', false),
      isFromShop: flag(raw, 'isFromShop', false),
      isEditFromShop: flag(raw, 'isEditFromShop', false),
      id: integer(raw, 'id'),
    };
  },
  shop(argument: unknown): ShopScreenArgs {
    return { shopId: integer(record(argument), 'shopId') };
  },
  orderDetail(argument: unknown): OrderDetailArgs {
    return { orderId: integer(record(argument), 'orderId') };
  },
  // A chatId of 0 is kept as 0, while a missing one stays undefined; only index has a number to
  // fall back on.
  chatOneToOne(argument: unknown): ChatOneToOneArgs {
    const raw = record(argument);
    return {
      isBlocked: flag(raw, 'isBlocked', false),
      index: integer(raw, 'index', 0)!,
      userName: text(raw, 'userName'),
      customerId: integer(raw, 'customerId'),
      modelId: integer(raw, 'modelId'),
      chatId: integer(raw, 'chatId'),
      modelName: text(raw, 'modelName'),
      senderModel: text(raw, 'senderModel'),
      receiverModel: text(raw, 'receiverModel'),
    };
  },
  // The texts have no defaults, so a screen opened without an argument gets them undefined and all
  // three flags false.
  postAdded(argument: unknown): PostAddedArgs {
    const raw = record(argument);
    return {
      title: text(raw, 'title'),
      message: text(raw, 'message'),
      buttonText: text(raw, 'buttonText'),
      itemId: integer(raw, 'itemId'),
      isProduct: flag(raw, 'isProduct', false),
      isEvent: flag(raw, 'isEvent', false),
      isService: flag(raw, 'isService', false),
    };
  },
  bottomTabs(argument: unknown): BottomTabsScreenArgs {
    // { tabIndex: 3 } gives 3; a missing argument or { tabIndex: '3' } gives 0.
    return { tabIndex: integer(record(argument), 'tabIndex', 0)! };
  },
  favourites(argument: unknown): FavouritesScreenArgs {
    return { isFromDrawer: flag(record(argument), 'isFromDrawer', false) };
  },
};
