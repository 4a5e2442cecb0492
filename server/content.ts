// Fixed content of the local backend: the static pages and the seeded pictures and guide book.

function escapeXml(text: string): string {
  // Numeric references work in element text and in quoted attributes. One pass does it, so the
  // ampersand it inserts is not escaped again: "&" becomes "&#38;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Sans-serif letters are about this wide for their size, capitals a little wider. */
const LETTER_WIDTH = 0.62;
/**
 * In ems; both the fitting below and the drawn line steps use it, so they agree.
 */
const LINE_HEIGHT = 1.2;

/** The label's words in `count` lines of about even length (a word is never split). */
function wrapped(words: readonly string[], count: number): string[] {
  // An even share of the characters, spaces included: "Green Garden Shop" has 17, so two lines aim
  // at 9 each.
  const target = Math.ceil(words.join(' ').length / count);
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    // Once `count` lines exist, the remaining words join the last one whatever its length. In the
    // example "Garden" starts line two and "Shop" joins it, though 11 characters exceed the
    // target.
    if (last >= 0 && lines.length >= count) lines[last] = `${lines[last]} ${word}`;
    else if (last >= 0 && (lines[last] ?? '').length + 1 + word.length <= target) lines[last] = `${lines[last]} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * A plain picture with its label, for seeded avatars, shops, items, jobs, events and banners. The
 * label is shown whole: wrapped onto up to three lines and sized so that its longest line fits the
 * picture with a margin, however the picture is cropped to a square or a tile.
 */
export function pictureSvg(label: string, colour: string, width = 400, height = 400): Buffer {
  const words = label.split(/\s+/).filter((word) => word !== '');
  const box = { width: width * 0.8, height: height * 0.5 };
  // Stands when no layout reaches size 1. A blank label has no words, so its computed size is zero
  // and it is drawn at font size 0.
  let best = { lines: [label], size: 0 };
  for (let count = 1; count <= Math.min(3, Math.max(1, words.length)); count += 1) {
    const lines = wrapped(words, count);
    const longest = Math.max(...lines.map((line) => line.length));
    // The tightest of three bounds wins: a sixth of the shorter side, the box width for the
    // longest line, the box height for all lines. At 400 by 400 "Green Garden Shop" gets 30 on one
    // line, 46 on two and 55 on three, so three are used.
    const size = Math.floor(Math.min(Math.min(width, height) / 6, box.width / (longest * LETTER_WIDTH), box.height / (lines.length * LINE_HEIGHT)));
    // Strictly greater, so equal sizes keep the layout with fewer lines.
    if (size > best.size) best = { lines, size };
  }
  const { lines, size } = best;
  // Lifting the first line by half the distance from first to last centres the block: three lines
  // start at -1.2em, then step down 1.2em each.
  const first = -((lines.length - 1) * LINE_HEIGHT) / 2;
  const spans = lines.map((line, n) => `<tspan x="50%" dy="${n === 0 ? first : LINE_HEIGHT}em">${escapeXml(line)}</tspan>`).join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${size}" fill="#ffffff">${spans}</text></svg>`,
  );
}

/** A one-page PDF with a few lines of text (ASCII). */
export function simplePdf(lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes in it, so these three need a
  // backslash in front.
  const escapePdf = (line: string) => line.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current line, so baselines fall at 720, 692, 664 and so
  // on. Long lines are not wrapped.
  const text = lines.map((line, i) => `${i === 0 ? '' : '0 -28 Td '}(${escapePdf(line)}) Tj`).join(' ');
  const stream = `BT /F1 18 Tf 72 720 Td ${text} ET`;
  // Position fixes the object number: index 0 becomes object 1, and references such as "5 0 R" for
  // the font depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the body is appended, because the table must point at the object's first byte;
    // the first offset is 9, the header's length.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, which the padding and the space before the newline
  // ensure.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character makes the offsets, counted in characters, true as byte positions.
  return Buffer.from(out, 'latin1');
}

export const ABOUT_US_HTML =
  '<h2>About Vantro</h2>' +
  '<p>Vantro is the marketplace of your neighbourhood. Open a small shop, offer your services, ' +
  'post a job or an event, and meet the people who live around you.</p>' +
  '<p>Every purchase you make here keeps money circulating in your own community.</p>';

export const TERMS_HTML =
  '<p>By using Vantro you agree to treat other members fairly and honestly.</p>' +
  '<ol><li>Post only goods, services, jobs and events that you can really offer.</li>' +
  '<li>Agree prices and times with the other member before you start.</li>' +
  '<li>Respect the privacy of the members you meet.</li></ol>' +
  '<p>Vantro may remove posts that break these terms.</p>';

export const PRIVACY_HTML =
  '<p>Vantro keeps the details you give at sign-up, your posts and your messages so that the app can work.</p>' +
  '<p>Your phone number is used only to confirm your account. Your data is never sold.</p>' +
  '<p>You can ask for your account and its data to be deleted at any time.</p>';

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body goes in as markup, so callers escape outside text first, as the two below do.
 */
function deletionPage(body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Delete your Vantro account</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#323232}h1{color:#3896ee}
label{display:block;margin:1rem 0 .25rem}input{width:100%;box-sizing:border-box;padding:.75rem;font-size:1rem}
button{margin-top:1.5rem;min-height:44px;padding:0 1.5rem;font-size:1rem;background:#3896ee;color:#fff;border:0;border-radius:6px}
.note{color:#b00020}</style>
</head>
<body>
<h1>Delete your Vantro account</h1>
${body}
</body>
</html>
`;
}

/** The account-deletion page: a form for the e-mail address or phone and the password; `note` says what went wrong. */
export function deleteAccountFormHtml(note?: string): string {
  // An absent or empty note leaves the alert paragraph out.
  return deletionPage(`<p>Ask here for your account and all the data that belongs to it to be deleted. Sign in with the
e-mail address or phone number and the password of your account to confirm that it is yours.</p>
${note ? `<p class="note" role="alert">${escapeHtml(note)}</p>` : ''}
<form method="post" action="/delete-account-request">
<label for="login">E-mail address or phone number</label>
<input id="login" name="login" autocomplete="username" required maxlength="254">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required maxlength="255">
<button type="submit">Delete my account</button>
</form>
<p>Your shop, products, services, jobs, events, messages and saved cards are removed within 30 days of your request.</p>`);
}

/** The answer once a request is recorded. */
export function deletionRecordedHtml(email: string): string {
  return deletionPage(`<p role="status">We have recorded your request to delete the account of ${escapeHtml(email)}.</p>
<p>Your account and all its data (shop, products, services, jobs, events, messages and saved cards) will be deleted
within 30 days. We will write to ${escapeHtml(email)} when it is done. Asking again changes nothing.</p>`);
}

export const GUIDE_BOOK_LINES = [
  'How to be a Vantrist',
  '1. Open your own Vantro and post what you can offer.',
  '2. Buy from your neighbours first.',
  '3. Take on jobs and go to events near you.',
  '4. Keep the money in your community.',
];
