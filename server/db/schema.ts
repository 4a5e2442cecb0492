import type { Generated, Insertable, Selectable } from 'kysely';

// The tables as the queries see them. Instants the backend reckons with (expiries, rate windows)
// are epoch milliseconds from the process's clock; stamps the answers carry are kept as the
// "yyyy-MM-ddTHH:mm:ss" texts they are answered in.

export interface MembersTable {
  id: Generated<number>;
  role_id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** Dial code followed by the national number, as sent at sign-up. */
  phone: string;
  /** The phone's digits only: one account per phone, whatever the spacing. */
  phone_digits: string;
  zip_code: string;
  country: string;
  image: string | null;
  rating: number;
  password_hash: string;
  is_verified: number;
  is_push_notification: number;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  /** SHA-256 of the token; the token itself is known only to its holder. */
  token_hash: string;
  member_id: number;
  kind: 'session' | 'recovery';
  code_checked: number;
  last_used_at: number;
  expires_at: number | null;
}

export interface CodesTable {
  member_id: number;
  code_hash: string;
  expires_at: number;
  attempts_left: number;
}

export interface CodeRequestsTable {
  id: Generated<number>;
  member_id: number;
  requested_at: number;
}

export interface PushTokensTable {
  token: string;
  member_id: number;
  /** The session that bound it: ending that session unbinds the device. */
  session_id: number | null;
  updated_at: number;
}

export interface FilesTable {
  /** "uploads/<folder>/<name>", relative to the backend origin and to the upload folder. */
  path: string;
  content_type: string;
  byte_size: number;
}

export interface ResumesTable {
  id: Generated<number>;
  user_id: number;
  actual_name: string;
  nick_name: string;
  profession: string;
  family_ties: string;
  professional_background: string;
  favourite_quote: string;
  description: string;
  filename: string | null;
  file_size: string | null;
  file: string | null;
  profile_image: string | null;
  created_at: string;
  updated_at: string;
}

export interface HobbiesTable {
  id: Generated<number>;
  resume_id: number;
  hobby: string;
  created_at: string;
  updated_at: string;
}

export interface PlansTable {
  id: Generated<number>;
  product_id: string;
  name: string;
  /** Whole dollars. */
  price: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/** One shop per member, created the first time the member needs it. */
export interface ShopsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  image: string | null;
  zip_code: Generated<string>;
  /** The shop's address; new items take it, with the coordinates. */
  location: Generated<string>;
  /** Coordinates as the decimal texts the app sends. */
  lat: string | null;
  lng: string | null;
  delivery_type: Generated<string>;
}

export type ItemType = 'Product' | 'Service';
export type DeliveryType = 'Pickup' | 'Fixed';
export type ServiceType = 'Hourly' | 'Fixed';

/** Products and services of the shops, one id space for both. */
export interface ProductsTable {
  id: Generated<number>;
  shop_id: number;
  /** The shop's owner. */
  user_id: number;
  type: ItemType;
  name: string;
  /** A product's price, or a service's rate (hourly or fixed), in integer cents. */
  price_cents: number;
  /** Products only (null for a service). */
  delivery_type: DeliveryType | null;
  /** Services only (null for a product). */
  service_type: ServiceType | null;
  description: string;
  additional_information: string;
  zip_code: string;
  location: string;
  lat: string | null;
  lng: string | null;
  /** The plan the item was posted with. */
  plan_id: number | null;
  created_at: string;
  updated_at: string;
}

/** An item's pictures; the one with the smallest id is the item's picture in lists. */
export interface ProductImagesTable {
  id: Generated<number>;
  product_id: number;
  /** Stored path, relative to the backend origin. */
  image: string;
  created_at: string;
}

/** Saved payment cards; exactly one of a member's cards is the default. */
export interface CardsTable {
  id: Generated<number>;
  user_id: number;
  /** The payment-method id. */
  card_id: string;
  customer_id: string;
  last4: string;
  type: string;
  owner_name: string;
  is_default: number;
  created_at: string;
  updated_at: string;
}

/** A member's one cart: items of one shop. Totals are reckoned from the lines when it is answered. */
export interface CartsTable {
  id: Generated<number>;
  user_id: number;
  shop_id: number;
  /** The shop's owner. */
  owner_id: number;
  status: string;
  /** The delivery address. */
  address: Generated<string>;
  street: Generated<string>;
  appartment: Generated<string>;
  lat: string | null;
  lng: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A cart line. Its name, picture and unit price are the item's own when the cart is answered;
 * a booked hourly service costs its rate times the hours.
 */
export interface CartDetailsTable {
  id: Generated<number>;
  cart_id: number;
  product_id: number;
  qty: number;
  address: Generated<string>;
  street: Generated<string>;
  appartment: Generated<string>;
  lat: string | null;
  lng: string | null;
  /** A booking: "yyyy/MM/dd", whole hours, "HH:mm" to "HH:mm"; all null on other lines. */
  service_date: string | null;
  hours_required: number | null;
  start_time: string | null;
  end_time: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrdersTable {
  id: Generated<number>;
  /** The buyer. */
  user_id: number;
  shop_id: number;
  /** The shop's owner, the seller. */
  owner_id: number;
  /** The sum of the lines' subtotals, in integer cents. */
  sub_total_cents: number;
  total_items: number;
  is_address: number;
  delivery_address: string;
  street: string;
  appartment: string;
  lat: string | null;
  lng: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

/** An order line: what was bought, as it was when the order was placed. */
export interface OrderDetailsTable {
  id: Generated<number>;
  order_id: number;
  shop_id: number;
  product_id: number;
  type: ItemType;
  product_name: string;
  delivery_type: DeliveryType | null;
  service_type: ServiceType | null;
  /** Integer cents; the answers give them as decimal texts with two decimals ("12.50"). */
  product_per_price_cents: number;
  product_qty: number;
  /** The unit price in cents times the quantity. */
  product_subtotal_price_cents: number;
  /** Stored path, relative to the backend origin. */
  product_image: string | null;
  delivery_address: string;
  street: string;
  appartment: string;
  lat: string | null;
  lng: string | null;
  service_date: string | null;
  hours_required: string | null;
  start_time: string | null;
  end_time: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

export type JobStatus = 'open' | 'booked' | 'ongoing' | 'completed';

export interface JobsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  description: string;
  price: number;
  image: string | null;
  status: JobStatus;
  worker_id: number | null;
  /** The budget; rows seeded before it have only the dollar "price". */
  budget_cents: number | null;
  location: Generated<string>;
  lat: string | null;
  lng: string | null;
  /** "yyyy-MM-dd". */
  job_date: string | null;
  /** "HH:mm:ss". */
  job_time: string | null;
  end_time: string | null;
  total_hours: string | null;
  additional_information: Generated<string>;
  area_code: Generated<string>;
  plan_id: number | null;
}

export interface JobImagesTable {
  id: Generated<number>;
  job_id: number;
  image: string;
}

export type JobRequestStatus = 'Pending' | 'Approved' | 'Rejected';

export interface JobRequestsTable {
  id: Generated<number>;
  job_id: number;
  user_id: number;
  bid_cents: number;
  status: JobRequestStatus;
  created_at: string;
}

export interface JobReviewsTable {
  id: Generated<number>;
  job_id: number;
  reviewer_id: number;
  tasker_id: number;
  rating: number;
  review: string;
  created_at: string;
}

export interface EventsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  purpose: string;
  /** Cents. */
  price: number;
  /** The cover: the first picture's stored path. */
  image: string | null;
  location: Generated<string>;
  lat: string | null;
  lng: string | null;
  /** "yyyy-MM-dd" as the poster gave it. */
  start_date: Generated<string>;
  /** "HH:mm:ss". */
  start_time: Generated<string>;
  end_time: Generated<string>;
  theme: Generated<string>;
  payment_type: Generated<string>;
  plan_id: number | null;
  created_at: Generated<string>;
  updated_at: Generated<string>;
}

export interface EventImagesTable {
  id: Generated<number>;
  event_id: number;
  image: string;
}

export interface EventEntriesTable {
  event_id: number;
  kind: 'vendor' | 'attraction';
  position: number;
  text: string;
}

export type AttendanceStatus = 'Interested' | 'Confirmed' | 'Rejected';

export interface EventAttendeesTable {
  id: Generated<number>;
  event_id: number;
  user_id: number;
  status: AttendanceStatus;
  created_at: string;
}

export interface BannersTable {
  id: Generated<number>;
  name: string;
  description: string;
  /** Relative to the backend origin, as the dashboard answers it. */
  image: string;
  created_at: string;
  updated_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  member_id: number;
  sender_id: number;
  notification: string;
  datetime: string;
}

export type FavouriteKind = 'Job' | 'Event';

export interface FavouritesTable {
  member_id: number;
  kind: FavouriteKind;
  item_id: number;
}

export interface ConversationsTable {
  id: Generated<number>;
  /** The two members, the smaller id first. */
  member_low: number;
  member_high: number;
  model_id: number | null;
  model_name: string | null;
  created_at: string;
}

export interface MessagesTable {
  id: Generated<number>;
  chat_id: number;
  sender_id: number;
  receiver_id: number;
  sender_model: string | null;
  receiver_model: string | null;
  message: string | null;
  file_path: string | null;
  type: number;
  message_type: number;
  is_seen: number;
  // The order card that opens an order's conversation; null on other messages.
  product_type: string | null;
  /** The number of order lines, as decimal text. */
  product_count: string | null;
  /** The ordered item's name; on the text after the card, the seller's name. */
  name: string | null;
  /** The ordered item's price in cents. */
  price: number | null;
  delivery_type: string | null;
  service_date: string | null;
  start_time: string | null;
  end_time: string | null;
  /** Stored path of the item's picture, relative to the backend origin. */
  image: string | null;
  /** The delivery address and its coordinates. */
  location: string | null;
  lat: string | null;
  lng: string | null;
  description: string | null;
  shop_name: string | null;
  created_at: string;
  updated_at: string;
}

/** What the chat socket answers of a message it accepted: the message without the order card's fields. */
export const TEXT_MESSAGE_COLUMNS = [
  'id',
  'chat_id',
  'sender_id',
  'receiver_id',
  'sender_model',
  'receiver_model',
  'message',
  'file_path',
  'type',
  'message_type',
  'is_seen',
  'created_at',
  'updated_at',
] as const;

/** A member's block of a conversation: while any member's block stands, it takes no new message. */
export interface ConversationBlocksTable {
  chat_id: number;
  member_id: number;
  created_at: string;
}

/** When each member last opened each conversation, as a number of one ever-growing sequence. */
export interface ConversationOpensTable {
  chat_id: number;
  member_id: number;
  opened: string | number;
}

export interface StaticPagesTable {
  slug: string;
  html: string;
}

export interface DeletionRequestsTable {
  id: Generated<number>;
  member_id: number;
  requested_at: string;
}

export interface MetaTable {
  key: string;
  value: string;
}

export interface Database {
  members: MembersTable;
  sessions: SessionsTable;
  codes: CodesTable;
  code_requests: CodeRequestsTable;
  push_tokens: PushTokensTable;
  files: FilesTable;
  resumes: ResumesTable;
  hobbies: HobbiesTable;
  plans: PlansTable;
  shops: ShopsTable;
  products: ProductsTable;
  product_images: ProductImagesTable;
  cards: CardsTable;
  carts: CartsTable;
  cart_details: CartDetailsTable;
  orders: OrdersTable;
  order_details: OrderDetailsTable;
  jobs: JobsTable;
  job_images: JobImagesTable;
  job_requests: JobRequestsTable;
  job_reviews: JobReviewsTable;
  events: EventsTable;
  event_images: EventImagesTable;
  event_entries: EventEntriesTable;
  event_attendees: EventAttendeesTable;
  banners: BannersTable;
  notifications: NotificationsTable;
  favourites: FavouritesTable;
  conversations: ConversationsTable;
  messages: MessagesTable;
  conversation_blocks: ConversationBlocksTable;
  conversation_opens: ConversationOpensTable;
  static_pages: StaticPagesTable;
  deletion_requests: DeletionRequestsTable;
  meta: MetaTable;
}

export type Member = Selectable<MembersTable>;
export type NewMember = Insertable<MembersTable>;
export type Session = Selectable<SessionsTable>;
export type Resume = Selectable<ResumesTable>;
export type Hobby = Selectable<HobbiesTable>;
export type ChatMessage = Selectable<MessagesTable>;
export type TextMessage = Pick<ChatMessage, (typeof TEXT_MESSAGE_COLUMNS)[number]>;
export type Conversation = Selectable<ConversationsTable>;
export type Shop = Selectable<ShopsTable>;
export type Item = Selectable<ProductsTable>;
export type Card = Selectable<CardsTable>;
export type EventRow = Selectable<EventsTable>;
export type Cart = Selectable<CartsTable>;
export type Order = Selectable<OrdersTable>;
