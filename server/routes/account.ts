/*
 * Builds the answers about a user's account and help: identity pictures, support contacts, common
 * questions and deletion, and serves the legal pages with their PDF. The answer functions register
 * no routes; they take the state, the user or the request from their caller, who must have settled
 * who is asking, and give back an envelope or a refusal through `fail`. `accountRoutes` registers
 * two addresses outside the market paths and sends HTML, PDF or plain text without an envelope.
 * The texts are constants here, while deletion replaces the user list that the rest of the server
 * shares.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Role, SeedUser, ServerState } from '../state';
import { envelope, fail, fields } from './api_support';
import { identityDocsOf } from './identity_documents';
import { driverTripInProgress } from '../../src/common/rules/driver_current_trip';

/** Trip states in which a party may not leave the marketplace. */
const activeTripStates = new Set(driverTripInProgress);

/** The caller's own identity pictures and their review states; another user's id is not his to read. */
export function idImagesAnswer(state: ServerState, user: SeedUser, requestedId: unknown, reply: FastifyReply) {
  // Another user's id is answered as unknown: a 401 or 403 would sign the caller out.
  if (requestedId !== user._id) return fail(reply, 404, 'No documents found for this user');
  // The spread hands out a new outer object, so adding a member to the answer would not touch what
  // `identityDocsOf` returned.
  return envelope({ ...identityDocsOf(state, user) });
}

/**
 * The keys are the market codes of the address. `dz` must stay, as it is the fallback for the
 * others.
 */
const supportPhones: Record<string, { phones: string[]; whatsapp: string }> = {
  dz: { phones: ['+213 21 00 00 99', '+213 550 00 00 98'], whatsapp: '+213 550 00 00 99' },
  fr: { phones: ['+33 1 00 00 00 99'], whatsapp: '+33 6 00 00 00 99' },
  ma: { phones: ['+212 522 00 00 99', '+212 600 00 00 98'], whatsapp: '+212 600 00 00 99' },
  eg: { phones: ['+20 2 0000 0099'], whatsapp: '+20 100 000 0099' },
};

/** The support contacts of the market in the address: phones, then the WhatsApp entry. */
export function contactListAnswer(req: FastifyRequest) {
  const market = (req.params as { market?: string }).market ?? 'dz';
  // A market without an entry gets the `dz` contacts instead of an error. For `dz` the list has
  // three entries, its two phones and then WhatsApp.
  const contacts = supportPhones[market] ?? supportPhones.dz;
  return envelope([
    ...contacts.phones.map((phone) => ({ content_title: 'Phone', content_phone: phone })),
    { content_title: 'whatsapp', content_phone: contacts.whatsapp },
  ]);
}

type FaqLanguage = 'ARABIC' | 'FRENCH' | 'ENGLISH';
/**
 * The record types make the compiler demand every language and, within each, a question for every
 * role, so a new role has to be added three times.
 */
const faqs: Record<FaqLanguage, { common: [string, string][]; byRole: Record<Role, [string, string]> }> = {
  ENGLISH: {
    common: [
      ['How do I sign in?', 'With your phone number and the code we send you by SMS.'],
      ['How do I change the language?', 'Open your profile, then Languages, and pick the language you want.'],
    ],
    byRole: {
      shipper: ['How are prices set?', 'Kavloners near your pick-up point bid on your order; you choose the offer you like.'],
      truck_owner: ['How do I bid on a shipment?', 'Open a request near you, enter your price and send the bid.'],
      truck_driver: ['How do I join my owner?', 'Enter the invite code your truck owner gave you.'],
    },
  },
  FRENCH: {
    common: [
      ['Comment me connecter ?', 'Avec votre numéro de téléphone et le code que nous vous envoyons par SMS.'],
      ['Comment changer de langue ?', 'Ouvrez votre profil, puis Langues, et choisissez la langue voulue.'],
    ],
    byRole: {
      shipper: ['Comment les prix sont-ils fixés ?', 'Les Kavloners proches du point de chargement font des offres ; vous choisissez.'],
      truck_owner: ['Comment faire une offre ?', 'Ouvrez une demande proche, saisissez votre prix et envoyez l’offre.'],
      truck_driver: ['Comment rejoindre mon propriétaire ?', 'Saisissez le code d’invitation donné par votre propriétaire.'],
    },
  },
  ARABIC: {
    common: [
      ['كيف أسجل الدخول؟', 'برقم هاتفك والرمز الذي نرسله إليك عبر رسالة قصيرة.'],
      ['كيف أغير اللغة؟', 'افتح ملفك الشخصي، ثم اللغات، واختر اللغة التي تريدها.'],
    ],
    byRole: {
      shipper: ['كيف تحدد الأسعار؟', 'يقدم أصحاب المركبات القريبون عروضهم على طلبك، وأنت تختار العرض المناسب.'],
      truck_owner: ['كيف أقدم عرضاً على شحنة؟', 'افتح طلباً قريباً منك، أدخل سعرك وأرسل العرض.'],
      truck_driver: ['كيف أنضم إلى صاحب المركبة؟', 'أدخل رمز الدعوة الذي أعطاك إياه صاحب المركبة.'],
    },
  },
};

/** The questions of a language word and a role; an unknown role gets the common ones only. */
export function faqAnswer(req: FastifyRequest) {
  const { type, role } = fields(req.body);
  // The match is exact and in capitals: `FRENCH` gives French, while `fr`, `french` or a missing
  // type gives English.
  const language: FaqLanguage = type === 'ARABIC' || type === 'FRENCH' ? type : 'ENGLISH';
  const set = faqs[language];
  const own = typeof role === 'string' && role in set.byRole ? [set.byRole[role as Role]] : [];
  // Ids follow the position: the two common questions are `faq1` and `faq2`, the role's own is
  // `faq3`. The same id therefore names different texts for different roles and languages.
  return envelope([...set.common, ...own].map(([question, answer], index) => ({ _id: `faq${index + 1}`, type: language, role, question, answer })));
}

/**
 * A deletion request: refused while the user is a party to a trip under way; accepted, it
 * removes the account, which ends its session.
 */
export function deleteAccountAnswer(state: ServerState, user: SeedUser, reply: FastifyReply) {
  // Being any of the three parties is enough to block the deletion, but only while the trip is in
  // one of the active states; a finished trip does not count.
  const active = state.world.trips.some((t) => activeTripStates.has(t.status) && [t.shipper_id, t.owner_id, t.driver_id].includes(user._id));
  if (active) return fail(reply, 409, 'You have active shipments; finish them before deleting your account');
  // A new array takes the old one's place, so code has to read `state.users` afresh; a reference
  // kept from before would still hold the user. His past trips stay in the world.
  state.users = state.users.filter((u) => u._id !== user._id);
  return envelope(null, 'Your account was deleted');
}

/**
 * These keys also decide what the legal route serves: a page or language without a title here is
 * answered with 404.
 */
const pageTitles: Record<string, Record<string, string>> = {
  'privacy-policy': { en: 'Privacy Policy', fr: 'Politique de confidentialité', ar: 'سياسة الخصوصية' },
  'service-agreement': { en: 'Service Agreement', fr: 'Contrat de service', ar: 'اتفاقية الخدمة' },
};
/**
 * The text depends on the language alone, so both legal pages show the same body.
 */
const pageBodies: Record<string, string> = {
  en: 'This page of the demonstration server stands in for the product’s legal text. It says what the service collects, why, and how long it keeps it.',
  fr: 'Cette page du serveur de démonstration tient lieu du texte juridique du produit. Elle dit ce que le service collecte, pourquoi et combien de temps.',
  ar: 'تحل هذه الصفحة من خادم العرض محل النص القانوني للمنتج. وهي تبين ما تجمعه الخدمة ولماذا ومدة الاحتفاظ به.',
};

/**
 * Each special character becomes its numeric entity, so `&` turns into `&#38;`. One pass handles
 * them all, which keeps the added ampersands from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A one-page PDF with a title line, small enough to write by hand. */
function agreementPdf(title: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped: `Kavlo
  // service agreement (en)` is printed as `Kavlo service agreement en`.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 20 Tf 72 720 Td (${text}) Tj ET`;
  // The order matters: an object's number is its index plus one, and references such as `4 0 R`
  // and the trailer's `/Root 1 0 R` rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, as the table must point to its first
    // byte. The header is 9 characters long, so the first offset is 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // Every entry of the table must be exactly 20 bytes, so the space before the line break counts.
  // Offset 9 is written as `0000000009 00000 n `. Entry 0 is the free one the format requires,
  // which makes the size 6 for five objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the lengths and offsets counted above true.
  // A title therefore has to stay within that character set.
  return Buffer.from(body, 'latin1');
}

/** The product's legal pages and the agreement's PDF, as small local stand-ins. */
export function accountRoutes(app: FastifyInstance): void {
  app.get('/legal/:lang/:page', async (req, reply) => {
    const { lang, page } = req.params as { lang: string; page: string };
    const title = pageTitles[page]?.[lang];
    if (!title) return reply.code(404).type('text/plain').send('Not found');
    const dir = lang === 'ar' ? 'rtl' : 'ltr';
    // With two pages, each links to the other; a third would need a different rule here.
    const other = page === 'privacy-policy' ? 'service-agreement' : 'privacy-policy';
    const html = `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:20px;color:#101010;line-height:1.6}h1{font-size:22px}p{font-size:15px;color:#475467}a{color:#0071F3}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(pageBodies[lang] ?? '')}</p><p>${escapeHtml(pageBodies[lang] ?? '')}</p>
<p><a href="/legal/${lang}/${other}">${escapeHtml(pageTitles[other]?.[lang] ?? '')}</a></p></body></html>`;
    // The page carries its own style block, so inline styles must be allowed, while scripts are
    // switched off altogether.
    return reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'self'; style-src 'unsafe-inline'; script-src 'none'").send(html);
  });

  app.get('/files/kavloapp/*', async (req, reply) => {
    // The path arrives encoded ("t%26c"); only the agreement's folder and languages exist.
    const rest = (req.params as { '*': string })['*'];
    const match = /^t&c\/(ar|en|fr)\.pdf$/.exec(rest);
    if (!match) return reply.code(404).type('text/plain').send('Not found');
    const lang = match[1] as string;
    return reply.type('application/pdf').send(agreementPdf(`Kavlo service agreement (${lang})`));
  });
}
