// The validity dialog of a class publication: a number of days from 1 to 3650, or null.
import type { PageEnv } from '@/managers/pageEnv';
import { el } from '@/pages/dom/dom';

import { dialogButton, openDialogFrame } from './dialogFrame';

export const DAYS_MIN = 1;
export const DAYS_MAX = 3650;
export const DAYS_REFUSED = '1일 이상 3650일 이하로 입력해주세요.';

/** The whole-number part of the text when it lies within the limits, else null. */
export function validityDays(text: string): number | null {
  const days = Number.parseInt(text.trim(), 10);
  return Number.isFinite(days) && days >= DAYS_MIN && days <= DAYS_MAX ? days : null;
}

export function showExpiresDaysModal(env: PageEnv): Promise<number | null> {
  const doc = env.document;
  return new Promise((resolve) => {
    let answer: number | null = null;
    const field = el(doc, 'input', {
      id: 'paps-qr-days',
      attrs: {
        type: 'number',
        required: true,
        min: DAYS_MIN,
        max: DAYS_MAX,
        value: 365,
        placeholder: '예: 365',
      },
    });
    const error = el(doc, 'div', {
      className: 'paps-qr-error',
      attrs: { role: 'alert' },
      style: { display: 'none' },
    });
    // The form checks the field itself, so the browser's own bubble never hides our message.
    const form = el(
      doc,
      'form',
      { attrs: { novalidate: true } },
      el(doc, 'label', { attrs: { for: 'paps-qr-days' } }, '유효 기간 (일)'),
      field,
      el(doc, 'small', {}, '권장: 365일 (1년)'),
      error,
      el(doc, 'button', { className: 'btn btn-primary', attrs: { type: 'submit' } }, '생성하기'),
    );
    const frame = openDialogFrame(
      doc,
      {
        className: 'paps-qr-days',
        label: 'QR 코드 유효 기간 설정',
        onClose: () => resolve(answer),
      },
      el(doc, 'h2', {}, '📅 QR 코드 유효 기간 설정'),
      el(doc, 'p', {}, 'QR 코드가 유효한 기간을 설정하세요'),
      form,
      dialogButton(doc, '취소', () => frame.close()),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const days = validityDays(field.value);
      if (days === null) {
        error.textContent = DAYS_REFUSED;
        error.style.removeProperty('display');
        return;
      }
      answer = days;
      frame.close();
    });
    field.focus();
    field.select();
  });
}
