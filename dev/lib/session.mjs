// The signed-in user of a request, read from the sign-in routes' session table.
import { fixture } from './http.mjs';

export function sessionUsername(ctx) {
  const id = ctx.cookies.cv_session;
  const auth = ctx.state.store.get('auth');
  if (!id || !auth) return null;
  const found = auth.sessions.get(decodeURIComponent(id));
  return found && found.expiresAt > Date.now() ? found.username : null;
}

export function sessionProfile(ctx) {
  const username = sessionUsername(ctx);
  if (!username) return null;
  const user = fixture('auth-users').users.find((candidate) => candidate.username === username);
  return user ? { username, ...user.profile } : null;
}
