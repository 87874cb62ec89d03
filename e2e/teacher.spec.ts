/*
 * Walks a teacher through sign-up, saving, sign-out and sign-in in a real browser, then checks the
 * error page and what Home shows while start-up code is still loading. The first test is one
 * continuous story: its steps share a page, each starts in the state the previous one left, and
 * the account made in step 2 is the one step 4 signs in with. The other three tests load the app
 * themselves, in the new browser context Playwright gives each test, so they do not need that
 * account.
 */
import { expect, test } from '@playwright/test';

import { answerDialog, button, expectHome, snap, step, userControl } from './steps';

/**
 * The signed-in checks look for teacher님, the part of this address before the @ with 님 added, so a
 * different address needs those texts changed too.
 */
const EMAIL = 'teacher@school.kr';
const PASSWORD = 'secret1';

test("a teacher's first minutes", async ({ page }) => {
  // Returns a locator, which is looked up anew at each use. It finds the tab whether selected or
  // not; the aria-selected checks tell which.
  const tabSelected = (name: string) => page.getByTestId(`tab-${name}`);

  await step(page, '1-boot-home-tabs', async () => {
    await page.goto('/');
    await expectHome(page);
    await expect(tabSelected('Home')).toHaveAttribute('aria-selected', 'true');

    await page.getByText('수업 진도', { exact: true }).click();
    await expect(tabSelected('Progress')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '진도' })).toBeVisible();
    await snap(page, '1a-progress-tab');

    await tabSelected('League').click();
    await expect(tabSelected('League')).toHaveAttribute('aria-selected', 'true');
    await tabSelected('Home').click();
    await expectHome(page);
  });

  await step(page, '2-sign-up', async () => {
    await userControl(page, '로그인').click();
    const email = page.getByPlaceholder('이메일을 입력하세요');
    const password = page.getByPlaceholder('비밀번호를 입력하세요');
    await expect(email).toBeVisible();
    await page.getByText('계정이 없으신가요? 회원가입').click();
    await expect(page.getByText('새 계정 만들기')).toBeVisible();

    // Each submit below gets one condition further: both fields empty, then five characters where
    // six are the minimum, then a valid password without the consent switch. The email is filled
    // once and has to survive the refusals.
    const submit = page.getByTestId('login-submit');
    await submit.click();
    await answerDialog(page, '이메일과 비밀번호를 입력해주세요.', '확인');

    await email.fill(EMAIL);
    await password.fill('12345');
    await submit.click();
    await answerDialog(page, '비밀번호는 최소 6자 이상이어야 합니다.', '확인');

    await password.fill(PASSWORD);
    await submit.click();
    await answerDialog(page, '개인정보 처리방침에 동의해주셔야 회원가입이 가능합니다.', '확인');

    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toBeChecked();
    await snap(page, '2a-sign-up-form');
    await submit.click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('회원가입 성공')).toBeVisible();
    await snap(page, '2b-sign-up-dialog');
    await answerDialog(page, '계정이 생성되었습니다!', '확인');
    await expect(email).toBeHidden();
    await expect(userControl(page, 'teacher님')).toBeVisible();
  });

  await step(page, '3-save-and-reload', async () => {
    await tabSelected('Progress').click();
    // Without exact the name matches as a substring, so a button whose longer label contains 저장
    // would match as well.
    await page.getByRole('button', { name: '저장', exact: true }).click();
    // the toast slides up from below the window: wait until it is on screen
    await expect(page.getByText('저장 완료', { exact: true })).toBeInViewport();
    // signed in, but the local backend keeps its database in this browser
    await expect(page.getByText('이 기기에 저장되었습니다.')).toBeInViewport();
    await snap(page, '3a-save-toast');
    await tabSelected('Home').click();

    // A reload drops everything the page held in memory, so the name shown afterwards has to come
    // from what the browser stored.
    await page.reload();
    await expectHome(page);
    await expect(userControl(page, 'teacher님')).toBeVisible();
  });

  await step(page, '4-sign-out-and-wrong-password', async () => {
    await userControl(page, 'teacher님').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('정말 로그아웃 하시겠습니까?')).toBeVisible();
    await snap(page, '4a-sign-out-dialog');
    await dialog.getByRole('button', { name: '로그아웃', exact: true }).click();
    await expect(userControl(page, 'teacher님')).toBeHidden();

    await userControl(page, '로그인').click();
    await page.getByPlaceholder('이메일을 입력하세요').fill(EMAIL);
    await page.getByPlaceholder('비밀번호를 입력하세요').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(dialog.getByText('로그인 실패')).toBeVisible();
    await snap(page, '4b-wrong-password-dialog');
    await answerDialog(page, '비밀번호가 올바르지 않습니다.', '확인');

    // Only the password is typed again: this attempt relies on the form keeping the email after
    // the failed one, and the greeting below repeats that email.
    await page.getByPlaceholder('비밀번호를 입력하세요').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await answerDialog(page, `${EMAIL}님, 환영합니다!`, '확인');
    await expect(userControl(page, 'teacher님')).toBeVisible();
  });
});

test('a render error shows the error page and 다시 시도 starts the app again', async ({ page }) => {
  await step(page, '5-error-boundary', async () => {
    await page.goto('/?render-error-probe=1');
    await expectHome(page);
    // An event sent before its listener exists is lost, so Home has to be on screen first.
    await page.evaluate(() => window.dispatchEvent(new Event('strivo:render-error-probe')));
    await expect(page.getByText('앱 오류가 발생했습니다')).toBeVisible();
    await expect(page.getByText('render error probe', { exact: true })).toBeVisible();
    await expect(page.getByText('에러 상세:')).toBeVisible();
    await snap(page, '5a-error-page');

    await page.getByText('다시 시도').click();
    await expectHome(page);
    await expect(page.getByText('앱 오류가 발생했습니다')).toBeHidden();
  });
});

test('without the query flag the probe event does nothing', async ({ page }) => {
  await page.goto('/');
  await expectHome(page);
  await page.evaluate(() => window.dispatchEvent(new Event('strivo:render-error-probe')));
  // The absence check alone could pass before an error had time to appear. Changing tabs makes the
  // app render again, and the last line requires that it still responds.
  await page.getByTestId('tab-Board').click();
  await expect(page.getByText('앱 오류가 발생했습니다')).toBeHidden();
  await expect(page.getByTestId('tab-Board')).toHaveAttribute('aria-selected', 'true');
});

test('Home shows before start-up has arrived; the tabs and the save control wait for it', async ({
  page,
}) => {
  // A Promise runs its callback at once, so release already holds the real resolver after the next
  // line; this first function is never called.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before goto, or the request could go out unheld. Once release
  // runs, a matching request passes straight through.
  await page.route(/\/startupModule-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await step(page, '6-home-before-start-up', async () => {
    await page.goto('/');
    await expectHome(page);
    await page.getByTestId('tab-Progress').click();
    await expect(page.getByText('초기화 중...')).toBeVisible();
    await expect(button(page, '저장')).toBeDisabled();
    // Nobody is known to be signed in or out yet: the user control waits too.
    await expect(page.getByText('로그인', { exact: true })).toHaveCount(0);
    release();
    await expect(page.getByText('수업 진도 관리')).toBeVisible();
    await expect(button(page, '저장')).toBeEnabled();
    await expect(page.getByText('로그인', { exact: true }).first()).toBeVisible();
  });
});
