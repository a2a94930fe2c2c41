import { Nav } from '@/core/navigation/nav';

/** The `email` argument of the route being opened; empty when it was not passed as text. */
export function routeEmail(): string {
  const email = Nav.arguments()?.email;
  return typeof email === 'string' ? email : '';
}
