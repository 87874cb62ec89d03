// The host's account control: the signed-in teacher with a sign-out button, or a sign-in form
// against the same account store as the app. Start-up's own sign-in listener loads the data.
import { logError } from '@/data/logger';
import type { AuthUser, Backend } from '@/data/backend/types';
import { el, replaceContent } from '@/pages/dom/dom';
import { loginErrorMessage } from '@/screens/login/authMessages';

import type { Toaster } from './toasts';

/**
 * What createAccountControl hands back. Calling dispose ends the auth subscription only; whatever
 * was last drawn stays in the holder.
 */
export interface AccountControl {
  dispose(): void;
}

/**
 * Puts the sign-in form over the page and takes it away again on cancel or success. A successful
 * sign-in does not redraw the header from here: the auth listener set up in createAccountControl
 * does that.
 */
function openSignInForm(doc: Document, backend: Backend, toaster: Toaster): void {
  const error = el(doc, 'p', { className: 'sign-in-error', attrs: { role: 'alert' } });
  const email = el(doc, 'input', {
    attrs: {
      type: 'email',
      placeholder: '이메일을 입력하세요',
      autocomplete: 'username',
      'aria-label': '이메일',
    },
  });
  const password = el(doc, 'input', {
    attrs: {
      type: 'password',
      placeholder: '비밀번호를 입력하세요',
      autocomplete: 'current-password',
      'aria-label': '비밀번호',
    },
  });
  const submit = el(
    doc,
    'button',
    { className: 'btn btn-primary', attrs: { type: 'submit' } },
    '로그인',
  );
  // The backdrop is declared further down. That works because close runs only on a later click or
  // after a sign-in, when the constant has its value.
  const close = () => backdrop.remove();
  const form = el(
    doc,
    'form',
    {
      className: 'sign-in-form',
      attrs: { 'aria-label': '로그인' },
      on: {
        submit: (event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the request.
          event.preventDefault();
          const address = email.value.trim();
          if (!address || !password.value) {
            error.textContent = '이메일과 비밀번호를 입력해주세요.';
            return;
          }
          // Blocks a second request while one is running. Only the failure branch enables the
          // button again, as success removes the form.
          submit.disabled = true;
          error.textContent = '';
          backend.authApi.signInWithEmailAndPassword(backend.auth, address, password.value).then(
            () => {
              close();
              toaster.show('success', '로그인되었습니다.');
            },
            (failure: unknown) => {
              submit.disabled = false;
              error.textContent = loginErrorMessage(failure);
            },
          );
        },
      },
    },
    el(doc, 'h2', {}, '로그인'),
    el(doc, 'p', {}, '앱과 같은 계정으로 로그인하세요.'),
    email,
    password,
    error,
    submit,
    el(
      doc,
      'button',
      { className: 'btn', attrs: { type: 'button' }, on: { click: close } },
      '취소',
    ),
  );
  const backdrop = el(doc, 'div', { className: 'sign-in-backdrop' }, form);
  doc.body.appendChild(backdrop);
  email.focus();
}

export function createAccountControl(
  doc: Document,
  holder: HTMLElement,
  backend: Backend,
  toaster: Toaster,
): AccountControl {
  // Replaces the holder's whole content for one auth state, so the sign-out and sign-in buttons
  // are never shown together.
  const draw = (user: AuthUser | null) => {
    if (user) {
      replaceContent(
        holder,
        el(doc, 'span', { className: 'host-user' }, user.email ?? user.displayName ?? ''),
        el(
          doc,
          'button',
          {
            className: 'btn',
            attrs: { type: 'button' },
            on: {
              click: () => {
                backend.authApi.signOut(backend.auth).catch((error: unknown) => {
                  logError('[PageHost] 로그아웃 실패:', error);
                  toaster.show('error', '로그아웃하지 못했습니다.');
                });
              },
            },
          },
          '로그아웃',
        ),
      );
      return;
    }
    replaceContent(
      holder,
      el(
        doc,
        'button',
        {
          className: 'btn btn-primary',
          attrs: { type: 'button' },
          on: { click: () => openSignInForm(doc, backend, toaster) },
        },
        '로그인',
      ),
    );
  };
  // Draws from the state known now, so the holder is not empty while the listener has yet to
  // report.
  draw(backend.auth.currentUser);
  const unsubscribe = backend.authApi.onAuthStateChanged(backend.auth, draw);
  return { dispose: unsubscribe };
}
