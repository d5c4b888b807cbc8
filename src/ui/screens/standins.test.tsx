/*
 * Drives the sign-in form in a rendered app against a fake HTTP client and checks what reaches the
 * app state, the request bodies and the screen. A case builds fresh state, sets the server's
 * answers before it submits, then fills the form and waits for a late effect of the flow before it
 * asserts. Inputs and buttons are found by `name` and `data-action`, so a change of label text
 * does not break these steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '../../data/api';
import { AppState } from '../../data/app_state';
import { Profile } from '../../data/profile';
import { Progress } from '../../data/progress';
import { MemoryPrefs } from '../../platform/prefs';
import { FakeHttp } from '../../../test/support/fake_http';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { renderApp } from '../../../test/support/render_app';
import { AuthScreen } from './standins';

/**
 * The cases here leave `onboarded` at false, so a `true` after a sign-in was set by that sign-in.
 * `http` is returned too, since answers are set and requests read on it.
 */
function signInState(localName: string, onboarded = false) {
  const http = new FakeHttp();
  const api = new Api(http, new MemorySecureStore(), 'https://site.test', 'https://api.test');
  const profile = new Profile();
  profile.name = localName;
  profile.onboarded = onboarded;
  return { app: new AppState(new MemoryPrefs(), api, profile, new Progress()), http };
}

/**
 * The `name` input exists only in registration mode, so the switch must be clicked before it is
 * filled.
 */
function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });
}

async function submit() {
  await act(async () => void fireEvent.click(document.querySelector('[data-action="submit"]')!));
}

describe('the sign-in stand-in', () => {
  it.each([
    ['the account has a name: onboarded with it', '', { name: 'Mina' }, 'Mina', true],
    ['no name on either side: not onboarded', '', {}, '', false],
    ['the local name stays when the account has none', 'Sara', {}, 'Sara', true],
  ])('after a sign-in and the merge, %s', async (_, local, user, name, onboarded) => {
    const { app, http } = signInState(local);
    http.ok('/v1/auth/login', { token: 'tok-1' }).ok('/v1/me', { user }).ok('/v1/progress', { best: { c1: 90 } });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    fill({ login: 'mina@example.com', password: 'secret123' });
    await submit();
    // The score arrives with the account merge, after the token is set; waiting for the token
    // alone could check the name too early.
    await waitFor(() => expect(app.progress.best.get('c1')).toBe(90));
    expect([app.api.token, app.profile.name, app.profile.onboarded]).toEqual(['tok-1', name, onboarded]);
    expect(JSON.parse(http.last('/v1/auth/login')!.body!)).toEqual({ login: 'mina@example.com', password: 'secret123' });
  });

  it.each([
    ['an e-mail address', 'neu@example.com', '', 'Neu', { email: 'neu@example.com', phone: null, password: 'secret123', name: 'Neu', lang: 'fa' }, 'Neu'],
    ['a phone number, keeping the local name', '+4917612345', 'Sara', 'Neu', { email: null, phone: '+4917612345', password: 'secret123', name: 'Neu', lang: 'fa' }, 'Sara'],
  ])('registers with %s', async (_, login, local, formName, body, name) => {
    const { app, http } = signInState(local);
    http.ok('/v1/auth/register', { token: 'tok-2' });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    fireEvent.click(document.querySelector('[data-action="switch"]')!);
    fill({ name: formName, login, password: 'secret123' });
    await submit();
    await waitFor(() => expect(app.api.token).toBe('tok-2'));
    // Compared as a string, so the key order and the explicit null for the unused contact field
    // count as well.
    expect(http.last('/v1/auth/register')!.body).toBe(JSON.stringify(body));
    expect(app.profile.name).toBe(name);
  });

  it.each([
    ['invalid_login', 400, 'ایمیل/شماره یا رمز اشتباهه.'],
    ['banned', 403, 'Blocked by the admin <b>now</b>'],
  ])('shows its own text for %s, else the server message as plain text', async (code, status, shown) => {
    const { app, http } = signInState('');
    http.on('/v1/auth/login', { status, body: { error: code, message: 'Blocked by the admin <b>now</b>' } });
    renderApp(<AuthScreen fromProfile={false} />, { state: app });
    fill({ login: 'x@example.com', password: 'secret123' });
    await submit();
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    // The message contains a `<b>` tag; finding no such element shows that it was rendered as
    // text, not markup.
    expect(document.querySelector('[role="alert"] b')).toBeNull();
    expect(app.api.token).toBeNull();
  });
});
