/*
 * Serves the onboarding slides and the drawings they show. A request's language value is narrowed
 * to one of three, each seed is turned into a backend-shaped record in that language, and the
 * record's file address leads back to the picture route registered here. Seeds and route share the
 * picture table: a seed names a key, the address carries that key plus .svg, and the route strips
 * the ending to find the drawing again. Nothing is changed after start-up, so answers depend on
 * the request alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The onboarding slides of the stand-in, per language, and the pictures they point at. */

type Language = 'ARABIC' | 'ENGLISH' | 'FRENCH';
/**
 * Keyed by the whole Language union, so a seed that lacks one of the languages does not compile,
 * and a new language has to be added to every slide at once.
 */
type Texts = Record<Language, { heading: string; lines: string[] }>;

/**
 * One slide before a language is chosen. Serial and picture are shared by its translations; just
 * the heading and the lines differ.
 */
interface SlideSeed {
  /**
   * Unique across both audiences. The record's _id adds the language in lower case, so
   * slide-owner-3 in French becomes slide-owner-3-french.
   */
  id: string;
  /**
   * The slide's place within its audience, so an owner slide and a shipper slide can share a
   * number. It also gives the priority text and the day of the creation date, so it must stay a
   * valid day of January.
   */
  serial: number;
  /**
   * Checked against the keys of the picture table, so a misspelt name is a compile error instead
   * of a 404 in the app.
   */
  picture: keyof typeof pictures;
  /** Absent: the backend's default audience, the truck owners. */
  target?: 'OWNER' | 'SHIPPER';
  /**
   * The lines are joined with a line break into one text when the record is built.
   */
  texts: Texts;
}

// Listed last slide first: the app shows the list in reverse.
const slides: SlideSeed[] = [
  {
    id: 'slide-owner-3',
    serial: 3,
    picture: 'route',
    texts: {
      ENGLISH: { heading: 'Get paid for every trip', lines: ['Your drivers move the trip step by step.', 'You follow them live on the map.'] },
      FRENCH: { heading: 'Soyez payé à chaque trajet', lines: ['Vos chauffeurs avancent le trajet étape par étape.', 'Vous les suivez en direct sur la carte.'] },
      ARABIC: { heading: 'احصل على أجرك في كل رحلة', lines: ['سائقوك ينجزون الرحلة خطوة بخطوة.', 'وأنت تتابعهم مباشرة على الخريطة.'] },
    },
  },
  {
    id: 'slide-shipper-3',
    serial: 3,
    picture: 'route',
    target: 'SHIPPER',
    texts: {
      ENGLISH: { heading: 'Follow your cargo', lines: ['See where your truck is at every moment.', 'Rate the trip once it is delivered.'] },
      FRENCH: { heading: 'Suivez votre marchandise', lines: ['Voyez où se trouve votre camion à tout moment.', 'Notez le trajet une fois livré.'] },
      ARABIC: { heading: 'تابع بضاعتك', lines: ['اعرف مكان شاحنتك في كل لحظة.', 'قيّم الرحلة بعد التسليم.'] },
    },
  },
  {
    id: 'slide-owner-2',
    serial: 2,
    picture: 'bids',
    target: 'OWNER',
    texts: {
      ENGLISH: { heading: 'Bid at your price', lines: ['Make an offer on the requests you like.', 'The shipper chooses, you confirm.'] },
      FRENCH: { heading: 'Proposez votre prix', lines: ['Faites une offre sur les demandes qui vous plaisent.', "L'expéditeur choisit, vous confirmez."] },
      ARABIC: { heading: 'قدّم عرضك بسعرك', lines: ['قدّم عرضاً على الطلبات التي تناسبك.', 'الشاحن يختار وأنت تؤكد.'] },
    },
  },
  {
    id: 'slide-shipper-2',
    serial: 2,
    picture: 'bids',
    target: 'SHIPPER',
    texts: {
      ENGLISH: { heading: 'Offers come to you', lines: ['Kavloners near your pick-up bid on your order.', 'Pick the offer that suits you.'] },
      FRENCH: { heading: 'Les offres viennent à vous', lines: ['Les Kavloners proches font une offre sur votre commande.', "Choisissez l'offre qui vous convient."] },
      ARABIC: { heading: 'العروض تأتيك', lines: ['الناقلون القريبون يقدمون عروضهم على طلبك.', 'اختر العرض الذي يناسبك.'] },
    },
  },
  {
    id: 'slide-owner-1',
    serial: 1,
    picture: 'fleet',
    target: 'OWNER',
    texts: {
      ENGLISH: { heading: 'Loads near your trucks', lines: ['Shipment requests around you, all day long.', 'No more empty return trips.'] },
      FRENCH: { heading: 'Des chargements près de vos camions', lines: ["Des demandes d'expédition autour de vous, toute la journée.", 'Fini les retours à vide.'] },
      ARABIC: { heading: 'حمولات قرب شاحناتك', lines: ['طلبات شحن من حولك طوال اليوم.', 'لا مزيد من رحلات العودة الفارغة.'] },
    },
  },
  {
    id: 'slide-shipper-1',
    serial: 1,
    picture: 'cargo',
    target: 'SHIPPER',
    texts: {
      ENGLISH: { heading: 'Ship anything, anywhere', lines: ['Tell us what, where and when.', 'Trucks of every size are ready.'] },
      FRENCH: { heading: 'Expédiez tout, partout', lines: ['Dites-nous quoi, où et quand.', 'Des camions de toutes tailles sont prêts.'] },
      ARABIC: { heading: 'اشحن أي شيء إلى أي مكان', lines: ['أخبرنا ماذا وأين ومتى.', 'شاحنات بكل الأحجام جاهزة.'] },
    },
  },
];

/**
 * Puts the shared background behind each drawing. The body is inserted as it is, so it must be
 * valid SVG markup drawn for a 390 by 300 canvas; slice fills the display area and crops what
 * overflows. It has to be declared before the table below, which calls it while the module loads.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 300" preserveAspectRatio="xMidYMid slice"><rect width="390" height="300" fill="#FDECEC"/><circle cx="330" cy="50" r="90" fill="#F9D5D6"/><circle cx="40" cy="270" r="70" fill="#F9D5D6"/>${body}</svg>`;

/**
 * The keys are part of the public addresses: route is served as /onboarding/route.svg. Renaming
 * one means changing the seeds that name it, and addresses already handed out stop working.
 */
const pictures = {
  fleet: frame(
    '<rect x="70" y="120" width="170" height="90" rx="8" fill="#EA1722"/><path d="M240 145h45l30 35v30h-75z" fill="#101010"/><rect x="255" y="152" width="30" height="22" rx="3" fill="#FFFFFF"/><circle cx="115" cy="215" r="20" fill="#101010"/><circle cx="115" cy="215" r="8" fill="#FFFFFF"/><circle cx="275" cy="215" r="20" fill="#101010"/><circle cx="275" cy="215" r="8" fill="#FFFFFF"/><rect x="40" y="235" width="310" height="6" rx="3" fill="#101010" opacity="0.15"/>',
  ),
  bids: frame(
    '<rect x="95" y="70" width="200" height="150" rx="16" fill="#FFFFFF"/><rect x="120" y="100" width="110" height="14" rx="7" fill="#101010"/><rect x="120" y="128" width="150" height="10" rx="5" fill="#D0D5DD"/><rect x="120" y="148" width="130" height="10" rx="5" fill="#D0D5DD"/><rect x="120" y="178" width="80" height="26" rx="13" fill="#EA1722"/><circle cx="285" cy="80" r="34" fill="#101010"/><path d="M270 80l10 10 20-22" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  route: frame(
    '<path d="M80 230 C140 120, 250 250, 310 110" stroke="#101010" stroke-width="6" fill="none" stroke-dasharray="14 10" stroke-linecap="round"/><path d="M80 230c-16 0-28-12-28-28 0-20 28-50 28-50s28 30 28 50c0 16-12 28-28 28z" fill="#EA1722" transform="translate(0 -20)"/><circle cx="80" cy="182" r="9" fill="#FFFFFF"/><path d="M310 110c-16 0-28-12-28-28 0-20 28-50 28-50s28 30 28 50c0 16-12 28-28 28z" fill="#101010" transform="translate(0 -20)"/><circle cx="310" cy="62" r="9" fill="#FFFFFF"/>',
  ),
  cargo: frame(
    '<rect x="90" y="140" width="90" height="80" rx="6" fill="#C8862D"/><rect x="190" y="140" width="90" height="80" rx="6" fill="#D99A45"/><rect x="140" y="70" width="90" height="70" rx="6" fill="#E0A95A"/><rect x="128" y="140" width="14" height="80" fill="#FFFFFF" opacity="0.5"/><rect x="228" y="140" width="14" height="80" fill="#FFFFFF" opacity="0.5"/><rect x="178" y="70" width="14" height="70" fill="#FFFFFF" opacity="0.5"/><rect x="60" y="222" width="270" height="8" rx="4" fill="#101010" opacity="0.2"/>',
  ),
};

/**
 * Matches exact upper-case names. Anything else, such as a missing value or 'french' in lower
 * case, falls back to English, so the caller needs no refusal path.
 */
function languageOf(type: unknown): Language {
  return type === 'ARABIC' || type === 'FRENCH' ? type : 'ENGLISH';
}

/** The slides in the backend's record shape, pictures addressed on this server. */
export function onboardingSlides(req: FastifyRequest, type: unknown): Record<string, unknown>[] {
  // Narrowed once here, so the _id, the type and the texts of a record agree even when the
  // requested value was unknown.
  const language = languageOf(type);
  // Built from the host the client itself used, so the picture address is reachable from where the
  // request came. Without a host header it falls back to the local address, with no port.
  const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
  // Both audiences are returned, in the order of the seeds; the target field is what tells them
  // apart. Each call builds new records, so a caller may change them without touching the seeds.
  return slides.map((s) => {
    // A fixed date keeps the answer the same from one request to the next. Months count from 0, so
    // serial 3 gives 2024-01-03T09:00:00.000Z.
    const created = new Date(Date.UTC(2024, 0, s.serial, 9, 0, 0)).toISOString();
    const slide: Record<string, unknown> = {
      _id: `${s.id}-${language.toLowerCase()}`,
      type: language,
      serial_no: s.serial,
      priority: String(s.serial),
      heading_text: s.texts[language].heading,
      main_content: s.texts[language].lines.join('\n'),
      file: `${origin}/onboarding/${s.picture}.svg`,
      status: 'ACTIVE',
      verified: 'YES',
      isDelete: false,
      Date: created,
      createdAt: created,
      updatedAt: created,
      __v: 0,
    };
    // The key is left out altogether when the seed has no target, as for slide-owner-3, so the
    // reader applies its default audience.
    if (s.target) slide.target = s.target;
    return slide;
  });
}

/** Serves the slide pictures. */
export function onboardingPictureRoutes(app: FastifyInstance): void {
  // No sign-in is asked for here: the name in the address is all the route looks at.
  app.get<{ Params: { name: string } }>('/onboarding/:name', async (req, reply) => {
    // Only a lower-case .svg at the end is removed, so route.svg and route reach the same drawing
    // while route.SVG finds none.
    const name = req.params.name.replace(/\.svg$/, '');
    // The own-property test matters because the name comes from the address: a plain lookup of
    // constructor would find a member every object inherits and send that as a picture.
    const svg = Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name as keyof typeof pictures] : undefined;
    if (!svg) return reply.code(404).send({ status: false, message: 'Not found', data: null });
    // Clients and shared caches may keep the picture for 86400 seconds, one day, so a changed
    // drawing under the same name can take that long to appear.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
