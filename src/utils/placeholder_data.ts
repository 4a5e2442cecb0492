/** Fixed content of a few screens that never comes from the backend. */

export interface ItemList {
  readonly title: string;
  readonly description: string;
  /** In dollars. */
  readonly price: number;
  /** URL of the avatar of the member shown with the entry. */
  readonly userImage: string;
  readonly userName: string;
  readonly rating: string;
  /** Asset path of the entry's picture. */
  readonly image: string;
}

/** A walkthrough page. */
export interface ChatAllUsersItemModel {
  readonly image: string;
  /** The page's title. */
  readonly name: string;
  readonly description: string;
}

export interface Attendees {
  readonly name: string;
  readonly assetPath: string;
}

const LOREM = 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.';

interface PlaceholderMember {
  readonly userImage: string;
  readonly userName: string;
}

// Their pictures ship with the app, so these screens show them offline too.
const EVENTS_MEMBER: PlaceholderMember = { userImage: '/images/members/olivia_bennett.svg', userName: 'Olivia Bennett' };
const JOBS_MEMBER: PlaceholderMember = { userImage: '/images/members/daniel_carter.svg', userName: 'Daniel Carter' };
const SHOP_MEMBER: PlaceholderMember = { userImage: '/images/members/sophia_turner.svg', userName: 'Sophia Turner' };

function item(title: string, image: string, member: PlaceholderMember): ItemList {
  return Object.freeze({ title, description: LOREM, price: 24.56, ...member, rating: '5.0 ratings', image });
}

/** Built on first read, then the same frozen list for the rest of the run. */
function once<T>(build: () => readonly T[]): () => readonly T[] {
  let list: readonly T[] | undefined;
  return () => (list ??= Object.freeze(build()));
}

const walkthroughItemList = once<ChatAllUsersItemModel>(() => [
  Object.freeze({ image: 'assets/images/walkthrough.png', name: 'Post your Vantro', description: LOREM }),
  Object.freeze({ image: 'assets/images/walkthrough_2.png', name: 'I Need a Job', description: LOREM }),
]);

const eventsList = once(() => [
  item('Musical Event', 'assets/images/alpha/musical_event.png', EVENTS_MEMBER),
  item('Social Event', 'assets/images/alpha/event_2.png', EVENTS_MEMBER),
  item('Party Event', 'assets/images/alpha/event_3.png', EVENTS_MEMBER),
  item('Beach Event', 'assets/images/alpha/social.png', EVENTS_MEMBER),
]);

const otherUsersJobsPostedList = once(() => [
  item('Plumber', 'assets/icons/plumber.png', JOBS_MEMBER),
  item('Developer', 'assets/images/alpha/developer.png', JOBS_MEMBER),
  item('Designer', 'assets/images/alpha/designer.png', JOBS_MEMBER),
]);

const otherUserProfileList = once(() => [
  item('Headphones', 'assets/images/alpha/headphones.png', JOBS_MEMBER),
  item('Mouse', 'assets/images/alpha/mouse.png', SHOP_MEMBER),
]);

const attendeesList = once<Attendees>(() =>
  [
    { name: 'Emma', assetPath: 'assets/images/alpha/attendee_1.png' },
    { name: 'Liam Walker', assetPath: 'assets/images/alpha/attendee_2.png' },
    { name: 'Ava', assetPath: 'assets/images/alpha/attendee_3.png' },
    { name: 'Noah', assetPath: 'assets/images/alpha/attendee_4.png' },
    { name: 'Mia', assetPath: 'assets/images/alpha/attendee_5.png' },
    { name: 'Ethan', assetPath: 'assets/images/alpha/attendee_6.png' },
    { name: 'Emma', assetPath: 'assets/images/alpha/attendee_7.png' },
    { name: 'Lucas', assetPath: 'assets/images/alpha/attendee_8.png' },
  ].map((entry) => Object.freeze(entry)),
);

/** The walkthrough pages and the other members' placeholder profile content. */
export const AlphaAppData = {
  get walkthroughItemList(): readonly ChatAllUsersItemModel[] {
    return walkthroughItemList();
  },
  get eventsList(): readonly ItemList[] {
    return eventsList();
  },
  get otherUsersJobsPostedList(): readonly ItemList[] {
    return otherUsersJobsPostedList();
  },
  get otherUserProfileList(): readonly ItemList[] {
    return otherUserProfileList();
  },
};

/** The attendees screen's placeholder entries, read only for their picture paths. */
export const AppList = {
  get attendeesList(): readonly Attendees[] {
    return attendeesList();
  },
};
