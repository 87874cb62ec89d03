/*
 * Plays one board scenario for each window size: a first account posts, comments and reacts, then
 * signs out so that a second account can open the same post. The steps share one page and build on
 * each other, so the counts one step leaves behind (two comments, one ❤️, no 👍) are what the next
 * ones expect. signUp and signOut each wait for the user control to change before they return, so
 * the following step starts from a settled session.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, button, snap, step, userControl, WINDOW_SIZES } from './steps';

const PASSWORD = 'secret1';

async function signUp(page: Page, email: string) {
  await userControl(page, '로그인').click();
  await page.getByText('계정이 없으신가요? 회원가입').click();
  // This build names no privacy-policy page: the consent names it without a link to follow.
  await expect(page.getByText('[필수] 개인정보 처리방침에 동의합니다.')).toBeVisible();
  // Without exact, the consent sentence itself would match these words and the count could not be
  // zero.
  await expect(page.getByText('개인정보 처리방침', { exact: true })).toHaveCount(0);
  await page.getByPlaceholder('이메일을 입력하세요').fill(email);
  await page.getByPlaceholder('비밀번호를 입력하세요').fill(PASSWORD);
  await page.getByRole('switch').click();
  await page.getByTestId('login-submit').click();
  await answerDialog(page, '계정이 생성되었습니다!', '확인');
  await expect(userControl(page, `${email.split('@')[0]}님`)).toBeVisible();
}

/**
 * Takes the name without its 님 ending, so the caller passes 'writer', not 'writer님'.
 */
async function signOut(page: Page, name: string) {
  await userControl(page, `${name}님`).click();
  await page.getByTestId('dialog').getByRole('button', { name: '로그아웃', exact: true }).click();
  await expect(userControl(page, '로그인')).toBeVisible();
}

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(`at ${label} size`, () => {
    test.use({ viewport });

    test('teachers post, comment, react and only read what they may not change', async ({
      page,
    }) => {
      const shot = (name: string) => `board-${label}-${name}`;
      await page.goto('/');
      await signUp(page, 'writer@school.kr');

      await step(page, shot('1-write-a-post'), async () => {
        await page.getByTestId('tab-Board').click();
        await expect(page.getByText('등록된 게시글이 없습니다.')).toBeVisible();
        await button(page, '✏️ 글쓰기').click();
        await expect(page.getByText('새 게시글 작성')).toBeVisible();
        await page.getByPlaceholder('제목을 입력하세요').fill('  체육대회 안내  ');
        await page.getByPlaceholder('내용을 입력하세요').fill('다음 주 화요일 운동장에서 합니다.');
        await snap(page, shot('1a-new-post-dialog'));
        // The search is limited to the dialog and to the exact name, so a second cancel button
        // inside it would fail the test.
        await expect(
          page.getByRole('dialog').getByRole('button', { name: '취소', exact: true }),
        ).toHaveCount(1);
        await button(page, '등록').click();
        await expect(page.getByText('새 게시글 작성')).toBeHidden();
        await expect(page.getByText('체육대회 안내', { exact: true })).toBeVisible();
      });

      await step(page, shot('2-comment-and-react'), async () => {
        await page.getByText('체육대회 안내', { exact: true }).click();
        await expect(button(page, '← 목록')).toBeVisible();
        // The opened post shows the count from before this visit: 0 here, 1 on the card
        // afterwards, then 1 for the second reader and 2 on the card again.
        await expect(page.getByText('조회 0')).toBeVisible();
        await expect(page.getByText('첫 댓글을 작성해보세요.')).toBeVisible();
        const field = page.getByPlaceholder('댓글을 입력하세요...');
        await field.fill('준비물은 무엇인가요?');
        await button(page, '등록').click();
        await expect(page.getByText('준비물은 무엇인가요?')).toBeVisible();
        // The field must be empty before it is filled again; a late clearing could otherwise wipe
        // the second comment.
        await expect(field).toHaveValue('');
        await field.fill('운동화를 챙겨 주세요.');
        // The second comment goes in with Enter, so both ways of sending are covered.
        await field.press('Enter');
        await expect(page.getByText('운동화를 챙겨 주세요.')).toBeVisible();
        await expect(page.getByText('댓글 2', { exact: true })).toBeVisible();

        // The count is part of the button's name, so finding the button under its new name is the
        // check of the count.
        await button(page, '👍 추천 0').click();
        await expect(button(page, '👍 추천 1')).toBeVisible();
        await button(page, '❤️ 공감 0').click();
        await expect(button(page, '❤️ 공감 1')).toBeVisible();
        await snap(page, shot('2a-liked'));
        // A second press takes the 👍 back, while the ❤️ given by the same account stays.
        await button(page, '👍 추천 1').click();
        await expect(button(page, '👍 추천 0')).toBeVisible();
        await expect(button(page, '❤️ 공감 1')).toBeVisible();
        await expect(button(page, '📌 최상위 고정')).toHaveCount(0);
      });

      await step(page, shot('3-counts-on-the-card'), async () => {
        await button(page, '← 목록').click();
        const card = page.getByRole('button', { name: /체육대회 안내/ });
        await expect(card.getByText('[2]')).toBeVisible();
        await expect(card.getByText('조회 1')).toBeVisible();
        await expect(card.getByText('👍 0')).toBeVisible();
        await expect(card.getByText('writer', { exact: true })).toBeVisible();
      });

      await step(page, shot('4-another-teacher'), async () => {
        await signOut(page, 'writer');
        await signUp(page, 'reader@school.kr');
        await page.getByTestId('tab-Board').click();
        await page.getByText('체육대회 안내', { exact: true }).click();
        await expect(page.getByText('다음 주 화요일 운동장에서 합니다.')).toBeVisible();
        await expect(page.getByText('조회 1')).toBeVisible();
        await expect(page.getByText('운동화를 챙겨 주세요.')).toBeVisible();
        await expect(button(page, '👍 추천 0')).toBeVisible();
        await expect(button(page, '❤️ 공감 1')).toBeVisible();
        // With a loose match, any text containing the pin sign counts, not just a pin button.
        await expect(page.getByText('📌', { exact: false })).toHaveCount(0);
        // Reactions add up across accounts: the writer's ❤️ made 1, the reader's makes 2.
        await button(page, '❤️ 공감 1').click();
        await expect(button(page, '❤️ 공감 2')).toBeVisible();
        await button(page, '← 목록').click();
        await expect(
          page.getByRole('button', { name: /체육대회 안내/ }).getByText('조회 2'),
        ).toBeVisible();
      });
    });
  });
}
