import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { envelope, fail, fields, route, signedIn, textLimits } from './api_support';
import { onboardingSlides } from './onboarding_slides';
import { contactListAnswer, faqAnswer } from './account';
import { cancellationReasons } from './cancellation';
import { commonBase, commonRefusals, keepNewest } from './route_rules';

/** Full numbers of each market, dial code included, as the app checks them. */
const phonePatterns: Record<string, string[]> = {
  dz: ['/^\\+213[5-7][0-9]{8}$/'],
  fr: ['/^\\+33[1-9][0-9]{8}$/'],
  ma: ['/^\\+212[5-7][0-9]{8}$/'],
  eg: ['/^\\+201[0-25][0-9]{8}$/'],
};

/** The plates as the app sends them, in every market and for both plate types. */
export const platePatterns = [
  '/^[0-9]{3,6}-[0-9]{3}-[0-9]{2}$/',
  '/^[0-9]{6}-00-[0-9]{2}$/',
  '/^[A-Z]{2}-[0-9]{3}-[A-Z]{2}$/',
  '/^[0-9]{5}\\|[\u0623-\u064a]\\|[0-9]{2}$/u',
  '/^[0-9]{6}\\|WW$/',
  '/^(R|B|L|null)-[0-9\u0661-\u0669]+-[A-Z\u0621-\u064a]+$/u',
];

/** What a position or a log line may weigh: a few hundred bytes each, with room to spare. */
const smallBody = 16 * 1024;

/** The app's settings and contents: versions and patterns, contacts, questions, slides, cancellation reasons, device logs. */
export function settingsRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;

  app.get<{ Params: { market: string } }>('/:market/app/common/public/appSettings', async (req) => ({
    status: true,
    message: 'App settings',
    data: {
      latest_app_version_android: state.appSettings.latest_android_version,
      required_app_version_android: state.appSettings.required_android_version,
      latest_app_version_ios: state.appSettings.latest_ios_version,
      required_app_version_ios: state.appSettings.required_ios_version,
      regex_phone_number: phonePatterns[req.params.market] ?? phonePatterns.dz,
      regex_vehicle_plate_number: platePatterns,
      allow_shipper_registration: state.appSettings.allow_shipper_registration,
    },
  }));

  route(app, 'POST', 'app/common/public/contact_us/getAllAppContactUsList', (req) => contactListAnswer(req));

  route(app, 'POST', 'app/common/public/faq/getAllAppFaqList', (req) => faqAnswer(req));

  // The slides in the record shape the app reads, for the language asked.
  route(app, 'POST', 'app/common/public/splash/appActiveSplashList', (req) => envelope(onboardingSlides(req, fields(req.body).type)));

  route(app, 'GET', `${commonBase}/cancelledreasons/:role`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { status, entity } = req.query as Record<string, string | undefined>;
    const { role } = req.params as { role: string };
    // Another role's reasons are not the caller's to read.
    if (role !== user.role) return fail(reply, 409, 'These reasons are not for your role');
    return envelope(cancellationReasons(role, status ?? '', entity ?? ''));
  });

  route(
    app,
    'POST',
    `${commonBase}/user/logs`,
    (req, reply) => {
      const user = signedIn(state, req, reply, { whileInvoiceBlocked: true });
      if (!user) return reply;
      const f = fields(req.body);
      const text = (v: unknown) => typeof v === 'string' && v.length <= textLimits.logText;
      if (!text(f.action) || !text(f.message)) return fail(reply, 400, commonRefusals.badLog);
      keepNewest(w.logs, { userId: user._id, action: f.action as string, message: f.message as string, fromBackground: f.fromBackground === true });
      return envelope(null, 'Logged');
    },
    { bodyLimit: smallBody },
  );
}
