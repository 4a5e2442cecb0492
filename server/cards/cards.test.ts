/*
 * Exercises the three card routes over HTTP and reads the cards table directly where an answer
 * cannot show enough. The groups sign in as different seeded members, so cards saved in one do not
 * upset the counts expected in another. The default flag is the thread through them: the first
 * card gets it, a switch moves it, racing adds yield one, and a refused request leaves the table
 * as it was.
 */
import { randomBytes } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { DataCard } from '../../src/state_management/models/card_model';
import { expectAnswerMatches, useTestServer } from '../test_support';


const { server, api } = useTestServer();

/**
 * Twelve random bytes become 24 hex characters, within the 8 to 64 letters and digits that the
 * input accepts after "pm_". A new id on each call keeps unrelated adds from being refused as
 * already saved.
 */
const paymentMethod = () => `pm_${randomBytes(12).toString('hex')}`;
const addCard = (token: string, last4: string, pm = paymentMethod()) => api.post('api/add-card', { card_holder: 'Card Holder', last4, token: pm }, token);
const cardsOf = async (memberId: number) => server.store.db.selectFrom('cards').selectAll().where('user_id', '=', memberId).orderBy('id').execute();

describe('saved cards', () => {
  it('makes the first card the default, keeps it on later adds, and answers the whole list', async () => {
    const token = await api.login('noah@vantro.test');
    // Noah must start without cards, or the card added next would not come out as the default.
    expect((await api.get('api/cards', token)).body).toEqual({ status: true, message: '', data: [] });

    const pm = paymentMethod();
    const first = await addCard(token, '4242', pm);
    expect(first.body).toMatchObject({ status: true, message: 'Card added successfully.' });
    expect(first.body.data).toEqual([
      {
        id: expect.any(Number),
        user_id: 6,
        card_id: pm,
        customer_id: expect.stringMatching(/^cus_/),
        last4: '4242',
        type: 'card',
        owner_name: 'Card Holder',
        is_default: 1,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      },
    ]);
    expectAnswerMatches(DataCard, first.body.data[0]);
    const second = (await addCard(token, '5556')).body.data as Array<{ id: number; is_default: number; customer_id: string }>;
    // The second add finds a card already there, so it gets 0 and takes over that card's customer
    // id.
    expect(second.map((card) => card.is_default)).toEqual([1, 0]);
    expect(second[1]?.customer_id).toBe(second[0]?.customer_id);

    const switched = await api.post('api/set-default-card', { card_id: second[1]?.id }, token);
    // The list stays in id order, so a switch shows as flipped flags and not as moved cards.
    expect(switched.body).toMatchObject({ status: true, data: [{ is_default: 0 }, { is_default: 1 }] });
    // Setting the default again changes nothing.
    expect((await api.post('api/set-default-card', { card_id: second[1]?.id }, token)).body.data.map((c: { is_default: number }) => c.is_default)).toEqual([0, 1]);
    // Comparing whole records covers updated_at as well: the repeated request matched no row in
    // makeDefault, so it restamped nothing.
    expect((await api.get('api/cards', token)).body.data).toEqual(switched.body.data);
  });

  it('gives exactly one default when the first cards arrive together', async () => {
    const token = await api.login('liam@vantro.test');
    // The member's row lock makes the three adds queue. The first to get it finds no card and
    // becomes the default; the other two then see that card and store 0.
    const answers = await Promise.all(['1111', '2222', '3333'].map((last4) => addCard(token, last4)));
    expect(answers.every((answer) => answer.body.status === true)).toBe(true);
    expect((await cardsOf(8)).filter((card) => card.is_default === 1)).toHaveLength(1);
  });

  describe('refusals leave the cards unchanged', () => {
    let owner: string;
    let intruder: string;
    let ownersCard: number;
    // Made while the tests are being collected, so that the setup and the "saved already" row
    // share one id.
    const taken = paymentMethod();

    beforeAll(async () => {
      owner = await api.login('emma@vantro.test');
      intruder = await api.login('ava@vantro.test');
      ownersCard = (await addCard(owner, '4242', taken)).body.data[0].id as number;
      // The intruder has a default card too, so a wrongly accepted switch would change rows on
      // both sides.
      await addCard(intruder, '1881');
    });

    // The bodies are functions because ownersCard gets its value in beforeAll, after this table
    // has been built.
    it.each([
      ['a blank holder', 'add-card', () => ({ card_holder: '  ', last4: '4242', token: paymentMethod() }), /holder/],
      ['an overlong holder', 'add-card', () => ({ card_holder: 'h'.repeat(101), last4: '4242', token: paymentMethod() }), /at most 100/],
      ['three digits', 'add-card', () => ({ card_holder: 'Ava', last4: '424', token: paymentMethod() }), /four digits/],
      ['digits as a number', 'add-card', () => ({ card_holder: 'Ava', last4: 4242, token: paymentMethod() }), /four digits/],
      ['a token that is no payment method', 'add-card', () => ({ card_holder: 'Ava', last4: '4242', token: 'tok_visa' }), /card again/],
      ['a card number in place of a token', 'add-card', () => ({ card_holder: 'Ava', last4: '4242', token: '4242424242424242' }), /card again/],
      ['a payment method saved already', 'add-card', () => ({ card_holder: 'Ava', last4: '4242', token: taken }), /already saved/],
      ['another member\'s card as default', 'set-default-card', () => ({ card_id: ownersCard }), /^Card not found\.$/],
      ['a card that does not exist', 'set-default-card', () => ({ card_id: 999_999 }), /^Card not found\.$/],
      ['another member\'s card id as text', 'set-default-card', () => ({ card_id: String(ownersCard) }), /^Card not found\.$/],
      ['an id beyond 32 bits', 'set-default-card', () => ({ card_id: 2147483648 }), /^Card not found\.$/],
      ['an id of 1e20', 'set-default-card', () => ({ card_id: 1e20 }), /^Card not found\.$/],
      ['a NUL in the holder', 'add-card', () => ({ card_holder: 'Ava\u0000', last4: '4242', token: paymentMethod() }), /holder's name contains characters/],
    ])('refuses %s', async (_case, route, body, message) => {
      // The snapshot takes in the cards of all members, not just the intruder's, and the ordering
      // by id makes the two strings comparable.
      const before = JSON.stringify(await server.store.db.selectFrom('cards').selectAll().orderBy('id').execute());
      const answer = await api.post(`api/${route}`, body(), intruder);
      // A refusal is an ordinary 200 answer with a false status; a 400 or 500 here would mean that
      // the input reached a different error path.
      expect(answer.http).toBe(200);
      expect(answer.body).toMatchObject({ status: false, message: expect.stringMatching(message) });
      expect(JSON.stringify(await server.store.db.selectFrom('cards').selectAll().orderBy('id').execute())).toBe(before);
    });
  });

  // An empty body would not pass the input of either POST route, so the 401 shows that the missing
  // token decides the answer.
  it.each(['cards', 'add-card', 'set-default-card'])('asks for a token on %s', async (route) => {
    const answer = route === 'cards' ? await api.get(`api/${route}`) : await api.post(`api/${route}`, {});
    expect(answer.http).toBe(401);
  });
});
