/*
 * Checks that résumés, plans, profiles, dashboards, notifications and static pages are read
 * correctly from backend JSON and, for several of them, written back unchanged. A case wraps its
 * payload with `envelope`, parses it with a model's static `fromJson`, then looks at typed fields
 * or compares `toJson` with what went in. Well-formed payloads come first, then missing keys, then
 * wrong JSON types, which must throw instead of being converted. Cases that need a broken row
 * spread a shared sample into a changed copy, so the sample stays good for the others.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from './dashboard_model';
import { NotificationsModel } from './notifications_model';
import { PlansModel } from './plans_model';
import { ProfileModel } from './profile_model';
import { ResumeModel } from './resume_model';
import { StaticPageModel } from './static_page_model';

/**
 * Takes `unknown` so the same wrapper can carry an object, a list, a plain text or a deliberately
 * wrong type.
 */
const envelope = (data: unknown) => ({ status: true, message: 'ok', data });

/**
 * The hobby's null dates are part of the round trip: they have to come back as null, because
 * toEqual tells null from a missing key.
 */
const resume = {
  id: 3,
  user_id: 7,
  actual_name: 'Ada Lovelace',
  nick_name: 'Ada',
  profession: 'Engineer',
  family_ties: 'Two sisters',
  professional_background: 'Mathematics',
  favourite_quote: 'Onward',
  description: 'To build things',
  filename: 'cv.pdf',
  file_size: '12 KB',
  file: 'https://host/files/cv.pdf',
  profile_image: 'https://host/files/me.png',
  created_at: '2024-01-01T10:00:00',
  updated_at: '2024-01-02T10:00:00',
  hobbies: [{ id: 1, resume_id: 3, hobby: 'Chess', created_at: null, updated_at: null }],
};

/**
 * The failure cases override one key of this row at a time. `is_favourite` is an integer flag
 * here, so 0 is valid and `true` is not.
 */
const job = {
  job_id: 4,
  is_favourite: 0,
  name: 'Paint the fence',
  image: 'https://host/j.png',
  description: 'Two days',
  price: 25,
  user_detail: { userid: 9, name: 'Bo', image: 'https://host/b.png', rating: 4 },
};

describe('account content models: good payloads', () => {
  it('reads a résumé with its hobbies in order and writes it back', () => {
    const model = ResumeModel.fromJson(envelope(resume));
    expect(model.status).toBe(true);
    expect(model.data?.user_id).toBe(7);
    expect(model.data?.hobbies?.map((hobby) => hobby.hobby)).toEqual(['Chess']);
    expect(model.toJson()).toEqual(envelope(resume));
    // toEqual ignores key order, so the order is compared separately; moving a field in the model
    // would pass the line above and fail here.
    expect(Object.keys(model.toJson().data as object)).toEqual(Object.keys(resume));
  });

  it('reads the plans as a list, the price an integer and "status" as any value', () => {
    const plans = [
      { id: 1, product_id: 'p1', name: 'Basic', price: 5, status: 1, created_at: null, updated_at: null },
      { id: 2, product_id: null, name: 'Plus', price: 10, status: null },
      { id: 3, name: 'Gold', price: 20 },
    ];
    const model = PlansModel.fromJson(envelope(plans));
    // Null and absent read alike: the second plan sends "status": null, the third leaves it out,
    // and both give undefined.
    expect(model.data?.map((plan) => [plan.id, plan.price, plan.status])).toEqual([
      [1, 5, 1],
      [2, 10, undefined],
      [3, 20, undefined],
    ]);
    // The first plan is the sample with all seven keys; its two null dates must be written as
    // null, not dropped.
    expect((model.toJson().data as object[])[0]).toEqual(plans[0]);
  });

  it('reads the profile counters', () => {
    const data = { id: 7, name: 'Ada', email: 'a@b.c', image: null, my_jobs: 0, completed_jobs: 2, my_events: 5 };
    const model = ProfileModel.fromJson(envelope(data));
    // A counter of 0 has to stay 0; a truthiness check while reading would turn it into an absent
    // value.
    expect([model.data?.my_jobs, model.data?.completed_jobs, model.data?.my_events]).toEqual([0, 2, 5]);
    expect(model.toJson()).toEqual(envelope(data));
  });

  it('reads the dashboard: real prices, nested posters, lists absent when their key is', () => {
    const event = { event_id: 8, is_favourite: 1, name: 'Fair', image: null, purpose: 'Fun', price: 12.5, user_detail: null };
    const model = DashboardModel.fromJson(envelope({ jobs: [job], events: [event], banners: [] }));
    // `shops` has no key in the payload while `banners` has an empty list, and the two must not be
    // merged into one case.
    expect(model.data?.shops).toBeUndefined();
    expect(model.data?.banners).toEqual([]);
    expect(model.data?.jobs?.[0].price).toBe(25);
    expect(model.data?.jobs?.[0].user_detail?.rating).toBe(4);
    expect(model.data?.events?.[0].price).toBe(12.5);
    // The missing `shops` must not reappear as null or as an empty list, whereas the event's null
    // `image` and `user_detail` must be written as null.
    expect(model.toJson()).toEqual(envelope({ jobs: [job], events: [event], banners: [] }));
  });

  it('reads the notifications newest first, as sent', () => {
    const list = [
      { id: 2, sender_image: null, sender_name: 'Bo', notification: 'Hi', datetime: '2024-05-02T10:00:00' },
      { id: 1, sender_image: null, sender_name: 'Cy', notification: 'Yo', datetime: '2024-05-01T10:00:00' },
    ];
    const model = NotificationsModel.fromJson(envelope(list));
    // The ids run 2, 1, so an ascending sort by id or by datetime would fail here.
    expect(model.data?.map((notification) => notification.id)).toEqual([2, 1]);
    expect(model.toJson()).toEqual(envelope(list));
  });

  it('reads a static page as its HTML text', () => {
    expect(StaticPageModel.fromJson(envelope('<p>Hi</p>')).data).toBe('<p>Hi</p>');
  });
});

describe('account content models: missing keys', () => {
  // The rows hold functions, not parsed models, so parsing runs inside the test and an error is
  // reported against its own row. The last row sends "data": null, which must behave like a
  // missing key.
  it.each([
    ['résumé', () => ResumeModel.fromJson({ status: true })],
    ['plans', () => PlansModel.fromJson({ status: true })],
    ['profile', () => ProfileModel.fromJson({ status: true })],
    ['dashboard', () => DashboardModel.fromJson({ status: true })],
    ['notifications', () => NotificationsModel.fromJson({ status: true, data: null })],
  ])('%s without "data" has no payload and writes only the envelope', (_name, parse) => {
    const model = parse();
    expect(model.data).toBeUndefined();
    // A missing message is written as null, but a missing payload gets no null: `data: null` would
    // fail this comparison.
    expect(model.toJson()).toEqual({ status: true, message: null });
  });

  it('a résumé without "hobbies" has no list; with an empty one an empty list', () => {
    expect(ResumeModel.fromJson(envelope({ id: 1 })).data?.hobbies).toBeUndefined();
    expect(ResumeModel.fromJson(envelope({ id: 1, hobbies: [] })).data?.hobbies).toEqual([]);
    expect(ResumeModel.fromJson(envelope({})).toJson().data).not.toHaveProperty('hobbies');
  });

  it('a model built without fromJson has every field empty', () => {
    expect(new DashboardModel().toJson()).toEqual({ status: null, message: null });
    expect(new PlansModel().data).toBeUndefined();
  });
});

describe('account content models: wrong JSON types fail the parse', () => {
  // Whether a fraction is allowed depends on the model: a plan's price is an integer, so 9.99
  // throws, while the dashboard accepts 12.5 for an event. Texts such as '25' and booleans are not
  // converted to numbers either.
  it.each([
    ['plan price 9.99', () => PlansModel.fromJson(envelope([{ id: 1, price: 9.99 }]))],
    ['plan id as text', () => PlansModel.fromJson(envelope([{ id: '1' }]))],
    ['plans data an object', () => PlansModel.fromJson(envelope({ id: 1 }))],
    ['résumé hobbies a text', () => ResumeModel.fromJson(envelope({ hobbies: 'Chess,Golf' }))],
    ['résumé user_id 7.5', () => ResumeModel.fromJson(envelope({ user_id: 7.5 }))],
    ['profile my_jobs as text', () => ProfileModel.fromJson(envelope({ my_jobs: '3' }))],
    ['dashboard job price as text', () => DashboardModel.fromJson(envelope({ jobs: [{ ...job, price: '25' }] }))],
    ['dashboard is_favourite a boolean', () => DashboardModel.fromJson(envelope({ jobs: [{ ...job, is_favourite: true }] }))],
    ['dashboard poster userid as text', () => DashboardModel.fromJson(envelope({ events: [{ user_detail: { userid: '9' } }] }))],
    ['dashboard banners an object', () => DashboardModel.fromJson(envelope({ banners: { id: 1 } }))],
    ['notification datetime a number', () => NotificationsModel.fromJson(envelope([{ datetime: 1714557600 }]))],
    ['static page data an object', () => StaticPageModel.fromJson(envelope({ html: '<p/>' }))],
    ['answer not an object', () => ResumeModel.fromJson([])],
  ])('%s', (_name, parse) => {
    // `parse` is handed over uncalled because toThrow has to make the call itself to catch the
    // error.
    expect(parse).toThrow();
  });
});
