import { APP_SERVER, SERVICE_SERVER } from '../../src/providers/hospital-api/endpoints';

type Path = (typeof APP_SERVER)[keyof typeof APP_SERVER] | (typeof SERVICE_SERVER)[keyof typeof SERVICE_SERVER];

/** One of the app's endpoints as the fuzz suite names and finds it. */
export interface Endpoint {
  /** As the test titles print it; it also seeds the endpoint's cases. */
  name: string;
  method: 'GET' | 'POST';
  /** Matches the request's path (without the query). */
  path: RegExp;
}

interface Narrowed {
  /** What tells this screen's call from others to the same endpoint. */
  note?: string;
  /** Fixed values of `{name}` segments; the others match any value. */
  segments?: Readonly<Record<string, string>>;
  /** The service transport appends the call's argument as one more segment. */
  withArgument?: boolean;
}

// Braces stay: they mark the segments that any value fills.
// Braces stay as they are: they mark the segments that any value fills.
const escaped = (text: string) => text.replace(/[.*+?^$()|[\]\\/]/g, '\\$&');

/** The endpoint at `template`, one of the paths the app itself asks for. */
export function endpoint(
  method: Endpoint['method'],
  template: Path,
  { note, segments = {}, withArgument = false }: Narrowed = {},
): Endpoint {
  const shown = template.replace(/\{(\w+)\}/g, (whole, name: string) => segments[name] ?? whole);
  const pattern = escaped(shown.startsWith('/') ? shown : `/${shown}`).replace(/\{\w+\}/g, '[^/]+');
  return {
    name: `${method} ${shown}${withArgument ? '/{argument}' : ''}${note ? ` (${note})` : ''}`,
    method,
    path: new RegExp(`${pattern}${withArgument ? '/[^/]+' : ''}$`),
  };
}
