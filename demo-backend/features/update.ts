import { fail, wrapped } from '../http';
import { API } from '../paths';
import { controlAction, publicRoute, signedIn } from '../routes';
import { defineSlice } from '../state';

const APK = API.apk;

type Release = { data: Record<string, unknown>; link: string | null };

// By default the published version is the one the app is built with: no offer shows.
const release = defineSlice<Release>('update', () => ({
  data: { client: { version: '1.0.0', min_version: '1.0.0' } },
  link: null,
}));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A browser on this computer gets a link on the demo's own origin, so nothing leaves the machine.
function downloadOrigin(host: string | undefined): string {
  return host && /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host) ? `http://${host}` : 'https://downloads.zavel.ci';
}

publicRoute('GET', `${APK}/manifest`, (_req, ctx) => wrapped(release(ctx.state).data));

signedIn('POST', `${APK}/:app/lien-maj`, (req, ctx, [app]) => {
  const installed = req.headers['x-app-version'] ?? '';
  if (!installed) return fail(422, 'Version installée manquante');
  const current = release(ctx.state);
  const entry = current.data[app];
  if (!isRecord(entry) || entry.version === undefined) return fail(404, 'Application inconnue');
  const version = String(entry.version);
  ctx.log(`[demo] update link for ${app}: ${installed} → ${version}`);
  return wrapped({ url: current.link ?? `${downloadOrigin(req.headers.host)}/downloads/zavel-${app}-${version}.apk` });
});

// Sets what the manifest publishes ({data: {client: {...}}}) and, optionally, the link answered.
controlAction('update-manifest', (state, body) => {
  const current = release(state);
  if (isRecord(body.data)) current.data = body.data;
  if (typeof body.link === 'string' || body.link === null) current.link = body.link;
  return wrapped({ data: current.data, link: current.link });
});
