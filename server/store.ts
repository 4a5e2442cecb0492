import { randomInt } from 'node:crypto';
import { hashPassword, Tokens } from './auth';
import { GUIDE_BOOK_LINES, pictureSvg, simplePdf } from './content';
import { utcStamp } from './envelope';
import { Uploads } from './uploads';

// Everything lives in memory and is seeded afresh at every start. Pictures are kept as paths
// relative to the backend origin; the answers turn them into full URLs.

export interface Member {
  id: number;
  role_id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** Dial code followed by the national number, as sent at sign-up. */
  phone: string;
  zip_code: string;
  country: string;
  image: string | null;
  rating: number;
  password_hash: string;
  fcm_token: string | null;
  is_verified: 0 | 1;
  is_push_notification: 0 | 1;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
}

export interface Hobby {
  id: number;
  resume_id: number;
  hobby: string;
  created_at: string;
  updated_at: string;
}

export interface Resume {
  id: number;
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
  hobbies: Hobby[];
  created_at: string;
  updated_at: string;
}

export interface Plan {
  id: number;
  product_id: string;
  name: string;
  /** Whole dollars. */
  price: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Shop {
  id: number;
  user_id: number;
  name: string;
  image: string | null;
}

export type JobStatus = 'open' | 'booked' | 'completed';

export interface Job {
  id: number;
  user_id: number;
  name: string;
  description: string;
  price: number;
  image: string | null;
  status: JobStatus;
  worker_id: number | null;
}

export interface EventItem {
  id: number;
  user_id: number;
  name: string;
  purpose: string;
  price: number;
  image: string | null;
}

export interface Banner {
  id: number;
  name: string;
  description: string;
  /** Relative to the backend origin, as the dashboard answers it. */
  image: string;
  created_at: string;
  updated_at: string;
}

export interface MemberNotification {
  id: number;
  member_id: number;
  sender_id: number;
  notification: string;
  datetime: string;
}

export interface Conversation {
  id: number;
  member_ids: readonly [number, number];
  model_id: number | null;
  model_name: string | null;
  created_at: string;
}

export interface ChatMessage {
  id: number;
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
  created_at: string;
  updated_at: string;
}

export type FavouriteKind = 'Job' | 'Event';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses allowed before a code is void and a new one must be asked for. */
export const CODE_ATTEMPTS = 5;

/** Digits only, so "+1 555 0100" and "+15550100" name the same phone. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

type CodeListener = (member: Member, code: string) => void;

export class ServerStore {
  readonly members = new Map<number, Member>();
  /** Pending one-time codes by member id. */
  readonly codes = new Map<number, PendingCode>();
  readonly tokens = new Tokens();
  readonly uploads = new Uploads();
  readonly resumes = new Map<number, Resume>();
  readonly notifications: MemberNotification[] = [];
  readonly plans: Plan[] = [];
  readonly shops: Shop[] = [];
  readonly jobs: Job[] = [];
  readonly events: EventItem[] = [];
  readonly banners: Banner[] = [];
  /** Keys "<member id>:<kind>:<item id>". */
  readonly favourites = new Set<string>();
  readonly conversations: Conversation[] = [];
  readonly messages: ChatMessage[] = [];

  private readonly lastIds = new Map<string, number>();
  private readonly codeListeners = new Set<CodeListener>();

  nextId(kind: string): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  findMemberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.members.values()].find((m) => m.email.toLowerCase() === wanted);
  }

  findMemberByPhone(phone: string): Member | undefined {
    const wanted = phoneDigits(phone);
    if (wanted === '') return undefined;
    return [...this.members.values()].find((m) => phoneDigits(m.phone) === wanted);
  }

  /** Tells the listener (the console of the local backend) about every new code. */
  onCode(listener: CodeListener): () => void {
    this.codeListeners.add(listener);
    return () => this.codeListeners.delete(listener);
  }

  /** A new six-digit code for the member, replacing any pending one. */
  issueCode(member: Member): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(member.id, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS });
    for (const listener of this.codeListeners) listener(member, code);
    return code;
  }

  /** Checks and, when right, uses up the member's code. Wrong guesses wear it out. */
  checkCode(member: Member, code: string): boolean {
    const pending = this.codes.get(member.id);
    if (!pending || pending.expiresAt <= Date.now()) {
      this.codes.delete(member.id);
      return false;
    }
    if (pending.code === code.trim()) {
      this.codes.delete(member.id);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.codes.delete(member.id);
    return false;
  }

  /** The pending code of the member with this phone number or e-mail address (for tests). */
  pendingCode(phoneOrEmail: string): string | undefined {
    const member = phoneOrEmail.includes('@')
      ? this.findMemberByEmail(phoneOrEmail)
      : this.findMemberByPhone(phoneOrEmail);
    const pending = member ? this.codes.get(member.id) : undefined;
    return pending && pending.expiresAt > Date.now() ? pending.code : undefined;
  }

  isFavourite(memberId: number, kind: FavouriteKind, itemId: number): boolean {
    return this.favourites.has(`${memberId}:${kind}:${itemId}`);
  }

  addNotification(memberId: number, senderId: number, text: string, at: Date = new Date()): MemberNotification {
    const row = { id: this.nextId('notification'), member_id: memberId, sender_id: senderId, notification: text, datetime: utcStamp(at) };
    this.notifications.push(row);
    return row;
  }

  /** The conversation of two members about one item, created on first use. */
  conversationFor(a: number, b: number, modelId: number | null, modelName: string | null = null): Conversation {
    const found = this.conversations.find(
      (c) => c.member_ids.includes(a) && c.member_ids.includes(b) && c.model_id === modelId,
    );
    if (found) return found;
    const created: Conversation = {
      id: this.nextId('conversation'),
      member_ids: [a, b],
      model_id: modelId,
      model_name: modelName,
      created_at: utcStamp(),
    };
    this.conversations.push(created);
    return created;
  }
}

/** The password of every seeded member (a setting: VANTRO_SEED_PASSWORD); see server/README.md. */
export const DEMO_PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';
export const DEMO_EMAIL = 'demo@vantro.test';

const COLOURS = ['#3896EE', '#21A455', '#F28C28', '#8E44AD', '#E74C3C', '#16A085'];

const SEED_MEMBERS: ReadonlyArray<readonly [string, string, string, number]> = [
  ['Demo', 'Member', DEMO_EMAIL, 4.5],
  ['Sam', 'Carter', 'sam@vantro.test', 4.8],
  ['Maria', 'Lopez', 'maria@vantro.test', 4.2],
  ['James', 'Brown', 'james@vantro.test', 3.9],
  ['Olivia', 'Chen', 'olivia@vantro.test', 5],
  ['Noah', 'Patel', 'noah@vantro.test', 4.1],
  ['Emma', 'Wilson', 'emma@vantro.test', 4.6],
  ['Liam', 'Garcia', 'liam@vantro.test', 3.5],
  ['Ava', 'Martinez', 'ava@vantro.test', 4.9],
  ['Lucas', 'Kim', 'lucas@vantro.test', 4.3],
  ['Mia', 'Johnson', 'mia@vantro.test', 4],
  ['Pending', 'Member', 'pending@vantro.test', 0],
];

/** The seeded member who has signed up but not yet confirmed the phone; a code is pending. */
export const UNCONFIRMED_MEMBER_ID = 12;

function seedPicture(store: ServerStore, folder: string, id: number, label: string, wide = false): string {
  const colour = COLOURS[id % COLOURS.length] ?? '#3896EE';
  const bytes = wide ? pictureSvg(label, colour, 1200, 500) : pictureSvg(label, colour);
  return store.uploads.put(`${id}.svg`, 'image/svg+xml', bytes, folder).path;
}

export async function createStore(): Promise<ServerStore> {
  const store = new ServerStore();
  const now = Date.now();
  const stamp = (minutesAgo: number) => utcStamp(new Date(now - minutesAgo * 60_000));
  const created = stamp(60 * 24 * 30);

  const hashes = await Promise.all(SEED_MEMBERS.map(() => hashPassword(DEMO_PASSWORD)));
  SEED_MEMBERS.forEach(([first, last, email, rating], index) => {
    const id = store.nextId('member');
    const confirmed = id !== UNCONFIRMED_MEMBER_ID;
    store.members.set(id, {
      id,
      role_id: 2,
      first_name: first,
      last_name: last,
      email,
      phone: `+1555010${String(id).padStart(4, '0')}`,
      zip_code: String(10001 + id),
      country: 'US',
      image: confirmed ? seedPicture(store, 'avatars', id, `${first[0]}${last[0]}`) : null,
      rating,
      password_hash: hashes[index] ?? '',
      fcm_token: null,
      is_verified: confirmed ? 1 : 0,
      is_push_notification: 1,
      email_verified_at: null,
      created_at: created,
      updated_at: created,
    });
  });
  const unconfirmed = store.members.get(UNCONFIRMED_MEMBER_ID);
  if (unconfirmed) store.issueCode(unconfirmed);

  for (const [name, price] of [['Basic', 5], ['Standard', 10], ['Premium', 20], ['Business', 50]] as const) {
    const id = store.nextId('plan');
    store.plans.push({ id, product_id: `prod_plan_${id}`, name, price, status: 1, created_at: created, updated_at: created });
  }

  const shops: ReadonlyArray<readonly [number, string]> = [
    [2, "Sam's Garden Tools"],
    [3, 'Maria Bakes'],
    [4, 'Brown Bicycle Repair'],
    [5, 'Olivia Handmade'],
  ];
  for (const [owner, name] of shops) {
    const id = store.nextId('shop');
    store.shops.push({ id, user_id: owner, name, image: seedPicture(store, 'shops', id, name.split(' ')[0] ?? name) });
  }

  const jobs: ReadonlyArray<readonly [number, string, string, number, JobStatus, number | null]> = [
    [2, 'Lawn mowing', 'Mow and edge a small front lawn on Saturday morning.', 25.5, 'open', null],
    [3, 'Dog walking', 'Walk a friendly labrador twice a day for a week.', 40.75, 'open', null],
    [4, 'Fence painting', 'Paint a 20 ft wooden fence, paint supplied.', 120.5, 'open', null],
    [6, 'Grocery run', 'Pick up a weekly grocery order from the corner store.', 15.25, 'open', null],
    [1, 'Garage clean-out', 'Help sort and carry boxes out of a garage.', 60.5, 'open', null],
    [7, 'Furniture assembly', 'Assemble a bookshelf and a desk.', 45.5, 'completed', 1],
  ];
  for (const [owner, name, description, price, status, worker] of jobs) {
    const id = store.nextId('job');
    store.jobs.push({ id, user_id: owner, name, description, price, image: seedPicture(store, 'jobs', id, name), status, worker_id: worker });
  }

  const events: ReadonlyArray<readonly [number, string, string, number]> = [
    [3, 'Street food fair', 'Taste dishes from the neighbourhood kitchens.', 12.5],
    [5, 'Craft workshop', 'Learn to make a woven basket.', 20.75],
    [2, 'Community garden day', 'Plant the spring beds together.', 0.5],
    [1, 'Book swap', 'Bring a book, take a book.', 35.5],
  ];
  for (const [owner, name, purpose, price] of events) {
    const id = store.nextId('event');
    store.events.push({ id, user_id: owner, name, purpose, price, image: seedPicture(store, 'events', id, name) });
  }

  const banners: ReadonlyArray<readonly [string, string]> = [
    ['Shop local', 'Every purchase stays in your neighbourhood.'],
    ['Post a job', 'Find a helper around the corner.'],
    ['Meet your neighbours', 'Events near you this week.'],
  ];
  for (const [name, description] of banners) {
    const id = store.nextId('banner');
    store.banners.push({ id, name, description, image: seedPicture(store, 'banners', id, name, true), created_at: created, updated_at: created });
  }

  // Three of today and two of earlier days for the demo member, oldest first as they happened.
  const demoNotifications: ReadonlyArray<readonly [number, string, number]> = [
    [3, 'Maria Lopez is interested in your event "Book swap".', 60 * 24 * 5],
    [2, 'Sam Carter applied for your job "Garage clean-out".', 60 * 24 * 2],
    [4, 'James Brown sent you a message.', 50],
    [5, 'Olivia Chen added a new product to her shop.', 20],
    [2, 'Sam Carter rated your work 5 stars.', 5],
  ];
  for (const [sender, text, minutesAgo] of demoNotifications) {
    store.addNotification(1, sender, text, new Date(now - minutesAgo * 60_000));
  }

  // Sam has a full résumé with an attached PDF; the demo member starts without one.
  const pdf = store.uploads.put('Sam-Carter-Resume.pdf', 'application/pdf', simplePdf(['Sam Carter', 'Gardener and handyman']), 'resumes');
  const resumeId = store.nextId('resume');
  store.resumes.set(2, {
    id: resumeId,
    user_id: 2,
    actual_name: 'Sam Carter',
    nick_name: 'Green Thumb',
    profession: 'Gardener',
    family_ties: 'Married, two children',
    professional_background: 'Ten years of landscaping',
    favourite_quote: 'Grow where you are planted.',
    description: 'A garden on every street.',
    filename: pdf.name,
    file_size: formatBytes(pdf.bytes.length),
    file: pdf.path,
    profile_image: store.members.get(2)?.image ?? null,
    hobbies: ['Chess', 'Golf', 'Tennis'].map((hobby) => ({
      id: store.nextId('hobby'),
      resume_id: resumeId,
      hobby,
      created_at: created,
      updated_at: created,
    })),
    created_at: created,
    updated_at: created,
  });

  store.uploads.put('how-to-be-a-vantrist.pdf', 'application/pdf', simplePdf(GUIDE_BOOK_LINES), 'books');
  return store;
}

export function formatBytes(size: number): string {
  if (size < 1024) return `${size} B`;
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / (1024 * 1024)).toFixed(1)} MB`;
}

export const GUIDE_BOOK_PATH = 'uploads/books/how-to-be-a-vantrist.pdf';
