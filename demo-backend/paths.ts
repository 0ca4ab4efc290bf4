// Where each area of the backend lives. Every route's path starts from one of these, and a
// `:name` piece of a path is one path segment handed to the handler (`:name(\d+)` narrows it).

export const API = {
  client: '/api/v1/mobile/client',
  clientDelivery: '/api/v1/mobile/client/delivery',
  clientWallet: '/api/v1/mobile/client/transport-wallet',
  clientSante: '/api/v1/mobile/client/sante',
  orviHealth: '/api/v1/orvi-health',
  ride: '/api/v1/ride',
  delivery: '/api/v1/delivery',
  public: '/api/v1/public',
  showcase: '/api/v1/public/vitrine',
  apk: '/api/v1/public/apk',
  demo: '/api/v1/demo',
} as const;

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// "/api/v1/ride/requests/:id/track" → /^\/api\/v1\/ride\/requests\/([^/]+)\/track$/
export function pathPattern(path: string): RegExp {
  let source = '';
  let rest = path;
  const piece = /:\w+(\([^)]*\))?/;
  for (let match = piece.exec(rest); match; match = piece.exec(rest)) {
    source += escaped(rest.slice(0, match.index)) + (match[1] ?? '([^/]+)');
    rest = rest.slice(match.index + match[0].length);
  }
  return new RegExp(`^${source}${escaped(rest)}$`);
}
