// Speed of chat: a text message's send-to-echo through the backend beside a bare Socket.IO round
// trip on loopback, and a conversation of 1,000 messages opened and scrolled under 4× CPU
// throttling (its answer given in the page, so only the app's own work is measured).
import { createServer } from 'node:http';
import { Server } from 'socket.io';
import { io as connect } from 'socket.io-client';
import { longestTask, longestTaskWhileScrolling, median, openBenchPage, watchLongTasks } from './bench_lists.mjs';

const ROUNDS = 300;
const MESSAGES = 1000;
const PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';

function connected(url, auth = {}) {
  const socket = connect(url, { transports: ['websocket'], auth, reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Round trips of one event answered by its own "message" event, in milliseconds. */
async function roundTrips(socket, payload) {
  const times = [];
  for (let round = 0; round < ROUNDS + 20; round += 1) {
    const start = performance.now();
    const echo = new Promise((resolve) => socket.once('message', resolve));
    socket.emit('message', { ...payload, message: `round ${round}` });
    await echo;
    // The first rounds warm the code paths up and are not counted.
    if (round >= 20) times.push(performance.now() - start);
  }
  return median(times);
}

async function login(backendUrl, email) {
  const answer = await fetch(`${backendUrl}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: PASSWORD }) });
  const body = await answer.json();
  return { token: body.data.api_token, id: body.data.id };
}

/** Send-to-echo of a text message through the backend, beside a bare server that echoes at once. */
export async function measureEcho(backend) {
  const bareHttp = createServer();
  const bare = new Server(bareHttp, { serveClient: false });
  bare.on('connection', (socket) => socket.on('message', (payload) => socket.emit('message', payload)));
  await new Promise((resolve) => bareHttp.listen(0, '127.0.0.1', resolve));
  const bareSocket = await connected(`http://127.0.0.1:${bareHttp.address().port}`);

  const sam = await login(backend.url, 'sam@vantro.test');
  const maria = await login(backend.url, 'maria@vantro.test');
  await fetch(`${backend.url}/api/getChatMessages?customer_id=${maria.id}&model_id=3&model_name=Shop`, { headers: { Authorization: `Bearer ${sam.token}` } });
  const appSocket = await connected(backend.socketUrl, { token: sam.token });
  const payload = { message_type: 1, sender_id: sam.id, receiver_id: maria.id, model_id: 3, chat_id: 0, sender_model: 'Buyer', receiver_model: 'Seller', created_at: new Date().toISOString() };
  try {
    const raw = await roundTrips(bareSocket, payload);
    const app = await roundTrips(appSocket, payload);
    return { raw, app };
  } finally {
    bareSocket.disconnect();
    appSocket.disconnect();
    await bare.close();
  }
}

const conversationRow = { model_id: 3, model_name: 'Shop', id: 1, chat_id: 9, sender_id: 8, receiver_id: 7, sender_model: 'Buyer', message_type: 1, type: 1, message: 'Hi', is_seen: 0, created_at: '2024-03-14T08:07:33', user_id: 8, user_name: 'Bench Seller' };
const messages = Array.from({ length: MESSAGES }, (_, index) => ({
  id: index + 1,
  chat_id: 9,
  sender_id: index % 3 === 0 ? 7 : 8,
  receiver_id: index % 3 === 0 ? 8 : 7,
  sender_model: 'Buyer',
  receiver_model: 'Seller',
  message: index % 5 === 0 ? 'A longer message that wraps over two lines of the bubble on a phone screen, as some do.' : `Message ${index + 1}`,
  message_type: 1,
  type: 1,
  is_seen: 0,
  created_at: '2024-03-14T08:07:33',
}));
const answers = {
  getChats: { status: true, data: [conversationRow] },
  getChatMessages: { status: true, data: { chat_id: 9, messages } },
};

/** Opens a conversation of 1,000 messages from the conversation list and scrolls it; the longest task in milliseconds. */
export async function measureConversation(browser, url) {
  const { context, page } = await openBenchPage(browser, (_url, path) => answers[path] ?? { status: true });
  await page.goto(url);
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Message' }).click();
  const row = page.getByRole('button', { name: /Bench Seller/ });
  await row.waitFor();
  await page.waitForTimeout(500);
  // Found before the observer starts, so that Playwright's own script is not counted.
  await row.boundingBox();
  await watchLongTasks(page);
  await row.click();
  await page.getByText(`Message ${MESSAGES}`, { exact: true }).waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const opening = await longestTask(page);
  const scrolling = await longestTaskWhileScrolling(page, '.chat-conversation__messages', { steps: 80, by: 800, back: false });
  await context.close();
  return { opening, scrolling };
}

/** Prints the chat figures beside their targets; answers how many targets were missed. */
export async function reportChat(browser, url, backend, runs) {
  const echo = await measureEcho(backend);
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measureConversation(browser, url));
  const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
  const ratio = echo.app / echo.raw;
  const opening = median(results.map((result) => result.opening));
  const scrolling = median(results.map((result) => result.scrolling));
  console.log(`text message, send to echo: app ${ms(echo.app)}, bare Socket.IO round trip ${ms(echo.raw)}: ratio ${ratio.toFixed(2)} (target ≤ 1.2)`);
  console.log(`conversation of ${MESSAGES} messages: longest task while opening ${ms(opening)}, while scrolling ${ms(scrolling)} (target ≤ 50 each)`);
  const missed = [ratio <= 1.2, opening <= 50, scrolling <= 50].filter((ok) => !ok).length;
  if (missed > 0) console.log(`chat: ${missed} figure(s) MISSED`);
  return missed;
}
